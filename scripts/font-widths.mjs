// Makes the width table the app estimates text widths from, out of the font files the web
// preview ships, and copies those files into public/fonts/ with the script in index.html that
// adds them to the page.
// Android draws the same family, Roboto, as its own sans-serif face.
//
//   node scripts/font-widths.mjs           writes src/components/fontWidths.generated.ts,
//                                          public/fonts/*.woff2 and the faces' script in public/index.html
//   node scripts/font-widths.mjs --check   fails when any of them no longer matches the font files
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { openSync } from 'fontkit';
import prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const PACKAGE = '@fontsource/roboto';
const packageDir = dirname(require.resolve(`${PACKAGE}/package.json`));
const packageVersion = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')).version;

/** The weights the type scale draws (400 normal, 600 semibold, 700 bold, 800 heavy). */
const WEIGHTS = [400, 600, 700, 800];
/** Latin and Latin Extended: the second holds "ő" and "ű". */
const SUBSETS = ['latin', 'latin-ext'];
/** The subsets' unicode ranges, as the package's own CSS gives them. */
const RANGES = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  'latin-ext':
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
};
/** Two base-36 digits hold a width up to 1295 thousandths of an em. */
const MAX_WIDTH = 36 * 36 - 1;
/** A kerning is written shifted by this much, so that two base-36 digits hold it too. */
const KERNING_OFFSET = 500;
/**
 * Kerning narrower than this (thousandths of an em) is left out: it errs wide, by less than a
 * point in a label. Every pair that widens is kept, so the estimate never errs narrow.
 */
const LEAST_KERNING = 20;
/**
 * The letters whose pairs are read: ASCII. A letter with accents is kerned as its letter ("Tá" as
 * "Ta"); a pair is kerned only within one font file.
 */
const PAIRED = /[\u0020-\u007e]/u;

const fileName = (subset, weight) => `roboto-${subset}-${weight}-normal.woff2`;
const TABLE_FILE = 'src/components/fontWidths.generated.ts';
const INDEX_FILE = 'public/index.html';
const FACES_START = '<!-- Roboto, written by scripts/font-widths.mjs -->';
const FACES_END = '</script>';

/** Each drawn letter's advance per weight, in thousandths of an em rounded up. */
function readAdvances() {
  const advances = new Map();
  let fontVersion = '';
  for (const subset of SUBSETS) {
    for (const [column, weight] of WEIGHTS.entries()) {
      const font = openSync(join(packageDir, 'files', fileName(subset, weight)));
      fontVersion = font.version;
      for (const codePoint of font.characterSet) {
        const letter = String.fromCodePoint(codePoint);
        // Controls and marks on their own are never a letter of a label.
        if (/[\p{Cc}\p{Cf}\p{Cn}\p{Mn}]/u.test(letter)) continue;
        const units = font.glyphForCodePoint(codePoint).advanceWidth;
        const width = Math.ceil((units * 1000) / font.unitsPerEm);
        if (width > MAX_WIDTH) throw new Error(`${letter} is wider than the table holds`);
        const row = advances.get(letter) ?? new Array(WEIGHTS.length).fill(0);
        row[column] = Math.max(row[column], width);
        advances.set(letter, row);
      }
    }
  }
  return { advances, fontVersion };
}

/** The kerned pairs of the Latin file, per weight, in thousandths of an em. */
function readKerning() {
  const pairs = new Map();
  for (const [column, weight] of WEIGHTS.entries()) {
    const font = openSync(join(packageDir, 'files', fileName('latin', weight)));
    const letters = font.characterSet
      .map((codePoint) => String.fromCodePoint(codePoint))
      .filter((letter) => PAIRED.test(letter));
    for (const first of letters) {
      for (const second of letters) {
        const run = font.layout(first + second);
        if (run.glyphs.length !== 2) continue;
        const units = run.positions[0].xAdvance - run.glyphs[0].advanceWidth;
        if (units === 0) continue;
        // Rounded towards the wider estimate: a narrowing less, a widening more.
        const kerning =
          units > 0
            ? Math.ceil((units * 1000) / font.unitsPerEm)
            : Math.trunc((units * 1000) / font.unitsPerEm);
        const row = pairs.get(first + second) ?? new Array(WEIGHTS.length).fill(0);
        row[column] = kerning;
        pairs.set(first + second, row);
      }
    }
  }
  return [...pairs]
    .filter(([, row]) => Math.max(...row) > 0 || Math.max(...row) <= -LEAST_KERNING)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The base letter a letter decomposes into, or itself: "ő" is "o" with a double acute. */
const baseOf = (letter) => letter.normalize('NFD').replace(/\p{Mn}/gu, '');

function table() {
  const { advances, fontVersion } = readAdvances();
  // A letter drawn as wide as its base letter in every weight is left for the base to answer.
  const own = [...advances.keys()]
    .filter((letter) => {
      const base = baseOf(letter);
      if (base === letter || [...base].length !== 1 || !advances.has(base)) return true;
      return advances.get(base).some((width, column) => width !== advances.get(letter)[column]);
    })
    .sort((a, b) => a.codePointAt(0) - b.codePointAt(0));
  const digits = (width) => width.toString(36).padStart(2, '0');
  const kerned = readKerning();
  // One kerning for all weights, the least narrowing (or most widening) of them: the weights
  // kern alike, within a few thousandths.
  const kernings = kerned.map(([, row]) => digits(Math.max(...row) + KERNING_OFFSET)).join('');
  const weightLines = WEIGHTS.map(
    (weight, column) =>
      `  ${weight}: '${own.map((letter) => digits(advances.get(letter)[column])).join('')}',`,
  );
  const escape = (letter) => {
    const code = letter.codePointAt(0);
    if (letter === "'" || letter === '\\') return `\\${letter}`;
    return code > 0x20 && code < 0x7f ? letter : `\\u${code.toString(16).padStart(4, '0')}`;
  };
  const escaped = own.map(escape).join('');
  const pairs = kerned.map(([pair]) => [...pair].map(escape).join('')).join('');
  return `// Written by scripts/font-widths.mjs from ${PACKAGE} ${packageVersion} (Roboto, ${fontVersion}):
// ${SUBSETS.flatMap((subset) => WEIGHTS.map((weight) => fileName(subset, weight))).join(', ')}.
// Do not edit: run \`node scripts/font-widths.mjs\`; \`--check\` tells whether it is current.

/** The face the widths are of, as it is named where it is drawn. */
export const FONT_FAMILY = 'Roboto';

/** The weights the table holds, lightest first. */
export const FONT_WEIGHTS = [${WEIGHTS.join(', ')}] as const;

/**
 * The letters with a width of their own, in code point order. A letter not here that is a letter
 * here with accents ("ő") is as wide as that letter.
 */
export const LETTERS =
  '${escaped}';

/**
 * For each weight, the advance of each of \`LETTERS\` in thousandths of an em, rounded up: two
 * base-36 digits a letter.
 */
export const ADVANCES: Readonly<Record<(typeof FONT_WEIGHTS)[number], string>> = {
${weightLines.join('\n')}
};

/**
 * The kerned pairs of letters, two letters a pair, in order: the pairs whose kerning narrows by
 * ${LEAST_KERNING} thousandths of an em or more in every weight, and every pair that widens in one.
 */
export const KERNED_PAIRS =
  '${pairs}';

/**
 * The kerning of each of \`KERNED_PAIRS\` in thousandths of an em, the least narrowing of the
 * weights (narrowing rounded down, widening up), plus ${KERNING_OFFSET}: two base-36 digits a pair.
 */
export const KERNINGS =
  '${kernings}';

/** What \`KERNINGS\` adds to each kerning. */
export const KERNING_OFFSET = ${KERNING_OFFSET};
`;
}

/** As Prettier writes the file, so that the written files pass the lint as they are. */
async function formatted(text, file) {
  const options = await prettier.resolveConfig(join(root, file));
  return prettier.format(text, { ...options, filepath: join(root, file) });
}

/**
 * The page's faces, added by a script in its head rather than as @font-face rules and preloads:
 * it starts every file loading as the page is read, beside the app's script (the first screen
 * draws every weight of both files), with no element for each. `display: block` keeps a text
 * from showing in another face first, which would draw it at other widths.
 */
function faces() {
  return `${FACES_START}
    <script>
      {
      const ranges = ${JSON.stringify(RANGES)};
      for (const [subset, unicodeRange] of Object.entries(ranges)) {
        for (const weight of ${JSON.stringify(WEIGHTS.map(String))}) {
          const file = \`/fonts/${fileName('\${subset}', '\${weight}')}\`;
          const face = new FontFace('Roboto', \`url(\${file}) format('woff2')\`, {
            weight,
            unicodeRange,
            display: 'block',
          });
          document.fonts.add(face);
          // A file that does not load leaves its letters to the next face named.
          face.load().catch(() => {});
        }
      }
      }
    </script>`;
}

async function main(check) {
  const stale = [];
  const tablePath = join(root, TABLE_FILE);
  const written = await formatted(table(), TABLE_FILE);
  if (check) {
    if (!existsSync(tablePath) || readFileSync(tablePath, 'utf8') !== written)
      stale.push(TABLE_FILE);
  } else {
    writeFileSync(tablePath, written);
    console.log(`wrote ${TABLE_FILE}`);
  }
  mkdirSync(join(root, 'public/fonts'), { recursive: true });
  for (const subset of SUBSETS) {
    for (const weight of WEIGHTS) {
      const from = join(packageDir, 'files', fileName(subset, weight));
      const to = join(root, 'public/fonts', fileName(subset, weight));
      if (!check) copyFileSync(from, to);
      else if (!existsSync(to) || !readFileSync(to).equals(readFileSync(from))) {
        stale.push(`public/fonts/${fileName(subset, weight)}`);
      }
    }
  }
  const indexPath = join(root, INDEX_FILE);
  const page = readFileSync(indexPath, 'utf8');
  const start = page.indexOf(FACES_START);
  const end = page.indexOf(FACES_END, start) + FACES_END.length;
  if (start < 0) throw new Error(`${INDEX_FILE} has no ${FACES_START}`);
  const updated = await formatted(page.slice(0, start) + faces() + page.slice(end), INDEX_FILE);
  if (check) {
    if (updated !== page) stale.push(INDEX_FILE);
  } else {
    writeFileSync(indexPath, updated);
    console.log(`wrote the faces' script in ${INDEX_FILE}`);
  }
  if (stale.length > 0) {
    console.error(`Out of date with ${PACKAGE}: ${stale.join(', ')}. Run npm run fonts.`);
    return 1;
  }
  if (check)
    console.log(`The width table and the page's fonts match ${PACKAGE} ${packageVersion}.`);
  return 0;
}

process.exitCode = await main(process.argv.includes('--check'));
