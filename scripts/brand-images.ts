// Makes every picture of the brand (app icon, Android adaptive and themed icon layers, splash,
// favicon, the web manifest and its icons) from the two drawings in assets/brand/, offline.
//
//   npm run brand            writes the pictures and public/manifest.webmanifest
//   npm run brand -- --check  fails when a written file no longer matches the drawings
//
// The drawings may use only the theme's colours, so the pictures cannot drift from the app.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { colors } from '../src/theme/colors';

// Run by tsx as CommonJS, where the module's own folder is __dirname.
const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const MARK = read('assets/brand/mark.svg');
const WORDMARK = read('assets/brand/wordmark.svg');

/** The app's name and its short description, as the web manifest and installers show them. */
const APP_NAME = 'Morqel';
const DESCRIPTION = 'Creator Qel: kreátor tokenek piactere';

type Drawing = { viewBox: [number, number, number, number]; body: string };

function parse(svg: string): Drawing {
  const open = /<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>/.exec(svg);
  const close = svg.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error('a brand drawing must be one <svg> with a viewBox');
  const viewBox = open[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (viewBox.length !== 4 || viewBox.some((n) => !Number.isFinite(n))) {
    throw new Error(`unreadable viewBox "${open[1]}"`);
  }
  return {
    viewBox: viewBox as Drawing['viewBox'],
    body: svg.slice(open.index + open[0].length, close),
  };
}

/** `drawing` placed in the box (x, y, width), its height following its own proportions. */
function place(drawing: Drawing, x: number, y: number, width: number): string {
  const [, , w, h] = drawing.viewBox;
  const height = (width * h) / w;
  return `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${drawing.viewBox.join(' ')}">${drawing.body}</svg>`;
}

function canvas(size: number, content: string, background?: string): string {
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}${content}</svg>`;
}

/** Every colour a drawing names must be one of the theme's. */
function checkColours(name: string, svg: string): void {
  const theme = new Set(Object.values(colors).map((value) => value.toUpperCase()));
  for (const [colour] of svg.matchAll(/#[0-9a-fA-F]{3,8}\b/g)) {
    if (!theme.has(colour.toUpperCase())) {
      throw new Error(`${name} uses ${colour}, which is not a colour of src/theme/colors.ts`);
    }
  }
}

/**
 * The mark in one colour for Android's themed icons: the launcher keeps only the shape and tints
 * it, so the badge's fill goes (it would be a solid tile) and its ring and the bolt stay.
 */
function monochrome(drawing: Drawing): Drawing {
  const body = drawing.body
    .replace(/(<[^>]*\bid="badge"[^>]*\bfill=")[^"]*"/, '$1none"')
    .replace(/(fill|stroke)="#[0-9a-fA-F]{3,8}"/g, '$1="#FFFFFF"');
  return { ...drawing, body };
}

const mark = parse(MARK);
const wordmark = parse(WORDMARK);
const S = 1024;
const centred = (drawing: Drawing, width: number) =>
  place(
    drawing,
    (S - width) / 2,
    (S - (width * drawing.viewBox[3]) / drawing.viewBox[2]) / 2,
    width,
  );

/**
 * Android draws an adaptive icon's layers at 108 dp and shows at least the middle 66 dp circle
 * of them; the badge's rounded corners reach about 0.59 of the mark's width from its centre,
 * so a mark 0.52 of the layer wide stays inside that circle under every launcher's mask.
 */
const ADAPTIVE_MARK = Math.round(S * 0.52);
/** A maskable web icon keeps its middle circle of 80 % of the side. */
const MASKABLE_MARK = Math.round(S * 0.66);

function splash(): string {
  // Android 12+ cuts the splash image to its inscribed circle: the mark over the name, both
  // inside it. The plugin draws this picture at the splash's `imageWidth`.
  const markWidth = 380;
  const nameWidth = 740;
  const nameHeight = (nameWidth * wordmark.viewBox[3]) / wordmark.viewBox[2];
  const gap = 56;
  const top = (S - (markWidth + gap + nameHeight)) / 2;
  return (
    place(mark, (S - markWidth) / 2, top, markWidth) +
    place(wordmark, (S - nameWidth) / 2, top + markWidth + gap, nameWidth)
  );
}

type Output = { file: string; size: number; svg: string };

const OUTPUTS: Output[] = [
  // The launcher icon where adaptive icons do not exist, and the store listing's picture.
  { file: 'assets/icon.png', size: S, svg: canvas(S, centred(mark, 800), colors.background) },
  { file: 'assets/adaptive-icon.png', size: S, svg: canvas(S, centred(mark, ADAPTIVE_MARK)) },
  {
    file: 'assets/adaptive-icon-monochrome.png',
    size: S,
    svg: canvas(S, centred(monochrome(mark), ADAPTIVE_MARK)),
  },
  { file: 'assets/splash-icon.png', size: S, svg: canvas(S, splash()) },
  // Expo makes favicon.ico (16, 32 and 48 px) from this when it exports the web build.
  { file: 'assets/favicon.png', size: 256, svg: place(mark, 0, 0, 256) },
  { file: 'public/icons/icon-192.png', size: 192, svg: place(mark, 0, 0, 192) },
  { file: 'public/icons/icon-512.png', size: 512, svg: place(mark, 0, 0, 512) },
  {
    file: 'public/icons/icon-maskable-512.png',
    size: 512,
    svg: canvas(S, centred(mark, MASKABLE_MARK), colors.background),
  },
];

const MANIFEST = {
  name: APP_NAME,
  short_name: APP_NAME,
  description: DESCRIPTION,
  lang: 'hu',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: colors.background,
  background_color: colors.background,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

function render(svg: string, size: number): Buffer {
  const document = svg.startsWith('<svg xmlns') ? svg : canvas(size, svg);
  const resvg = new Resvg(document, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/** The RGBA pixels of a PNG, decoded by the same renderer. */
function pixels(png: Buffer, size: number): Buffer {
  const svg = canvas(
    size,
    `<image width="${size}" height="${size}" href="data:image/png;base64,${png.toString('base64')}"/>`,
  );
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels);
}

/** Alike when no channel of any pixel differs by more than a rounding step or two. */
function samePicture(a: Buffer, b: Buffer, size: number): boolean {
  const left = pixels(a, size);
  const right = pixels(b, size);
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i += 1) {
    if (Math.abs(left[i] - right[i]) > 2) return false;
  }
  return true;
}

function main(check: boolean): number {
  checkColours('assets/brand/mark.svg', MARK);
  checkColours('assets/brand/wordmark.svg', WORDMARK);
  const stale: string[] = [];
  for (const { file, size, svg } of OUTPUTS) {
    const png = render(svg, size);
    const path = join(root, file);
    if (check) {
      if (!existsSync(path) || !samePicture(readFileSync(path), png, size)) stale.push(file);
      continue;
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, png);
    console.log(`wrote ${file} (${size}×${size})`);
  }
  const manifestFile = 'public/manifest.webmanifest';
  const manifest = `${JSON.stringify(MANIFEST, null, 2)}\n`;
  const manifestPath = join(root, manifestFile);
  if (check) {
    if (!existsSync(manifestPath) || readFileSync(manifestPath, 'utf8') !== manifest) {
      stale.push(manifestFile);
    }
  } else {
    writeFileSync(manifestPath, manifest);
    console.log(`wrote ${manifestFile}`);
  }
  if (stale.length > 0) {
    console.error(`Out of date with assets/brand/: ${stale.join(', ')}. Run npm run brand.`);
    return 1;
  }
  if (check) console.log('The brand pictures match their drawings.');
  return 0;
}

process.exitCode = main(process.argv.includes('--check'));
