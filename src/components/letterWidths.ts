import {
  ADVANCES,
  FONT_WEIGHTS,
  KERNED_PAIRS,
  KERNING_OFFSET,
  KERNINGS,
  LETTERS,
} from './fontWidths.generated';

// How wide a text is on one line, worked out from its letters instead of drawing a hidden copy
// and waiting for its layout. The widths are Roboto's, the face every text is drawn in (the web
// ships it, Android has it as its own sans-serif), read out of its font files by a script. The
// kerning of a pair of ASCII letters is added where it narrows the pair by two hundredths of an em
// or more in every weight, or widens it at all (the least narrowing of the weights; the smaller
// narrowings are left out), so the sums err a little wide, never narrow.

/**
 * Letters the face lacks (a symbol, another script) come from another face, whose widths vary by
 * system: a square holds the widest of them (an ideograph, an arrow, a check mark).
 */
const OTHER_EM = 1;
/** Emoji and pictographs take about a square. */
const PICTOGRAPH_EM = 1.25;
/**
 * The monospaced faces the platforms draw figures in advance 0.6 em a letter: Droid Sans Mono
 * 1229/2048, DejaVu Sans Mono (Chromium on Linux) 1233/2048, the wider.
 */
const MONO_EM = 1233 / 2048;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;
/**
 * Accents on their own, joiners, zero-width spaces, the soft hyphen and variation selectors add
 * no width. (Named ranges: a Unicode category compiles into a table of its own on the phone.)
 */
const ZERO_WIDTH = /[\u00ad\u0300-\u036f\u200b-\u200f\u2060-\u2064\ufe00-\ufe0f\ufeff]/u;
// A letter with accents that the table does not name is as wide as its letter: "ő" as "o".
const ACCENTS = /[\u0300-\u036f]/g;

export type TextFont = {
  fontSize: number;
  monospace: boolean;
  /** The weight asked for, 100–900. */
  weight: number;
  letterSpacing: number;
};

type Face = (typeof FONT_WEIGHTS)[number] | 'mono';

/**
 * The face a weight is drawn in, as the browser picks among the shipped ones: up to 500 the
 * regular face, above it the lightest face at least as heavy, or else the heaviest.
 */
function faceOf(font: TextFont): Face {
  if (font.monospace) return 'mono';
  if (font.weight <= 500) return FONT_WEIGHTS[0];
  return FONT_WEIGHTS.find((weight) => weight >= font.weight) ?? FONT_WEIGHTS.at(-1)!;
}

function tableEm(letter: string, face: Exclude<Face, 'mono'>): number | undefined {
  let at = LETTERS.indexOf(letter);
  if (at < 0) {
    const base = letter.normalize('NFD').replace(ACCENTS, '');
    if (base !== letter && [...base].length === 1) at = LETTERS.indexOf(base);
  }
  if (at < 0) return undefined;
  return parseInt(ADVANCES[face].slice(2 * at, 2 * at + 2), 36) / 1000;
}

function workedOutEm(letter: string, face: Face): number {
  if (PICTOGRAPH.test(letter)) return PICTOGRAPH_EM;
  if (ZERO_WIDTH.test(letter)) return 0;
  if (face === 'mono') return MONO_EM;
  return tableEm(letter, face) ?? OTHER_EM;
}

/** The kerning of a pair, in em, read out of the table when first needed. */
let kernings: Map<string, number> | undefined;

function kerningsOf(): Map<string, number> {
  if (kernings === undefined) {
    kernings = new Map();
    for (let at = 0; 2 * at < KERNED_PAIRS.length; at += 1) {
      const kerning = parseInt(KERNINGS.slice(2 * at, 2 * at + 2), 36) - KERNING_OFFSET;
      kernings.set(KERNED_PAIRS.slice(2 * at, 2 * at + 2), kerning / 1000);
    }
  }
  return kernings;
}

/**
 * The letter a letter is kerned as: itself, or, for a letter with accents of the Latin-1 range
 * (drawn from the same font file as its letter), that letter. A pair is kerned only within one file.
 */
const kernedAs = new Map<string, string>();

function pairLetterOf(letter: string): string {
  let paired = kernedAs.get(letter);
  if (paired === undefined) {
    const base = letter.normalize('NFD').replace(ACCENTS, '');
    paired = letter <= '\u00ff' && base.length === 1 ? base : letter;
    kernedAs.set(letter, paired);
  }
  return paired;
}

// Each letter is worked out once per face: rows re-render with the same few letters all the time.
const known = new Map<Face, Map<string, number>>();

function letterEm(letter: string, face: Face): number {
  let faceLetters = known.get(face);
  if (faceLetters === undefined) {
    faceLetters = new Map();
    known.set(face, faceLetters);
  }
  let em = faceLetters.get(letter);
  if (em === undefined) {
    em = workedOutEm(letter, face);
    faceLetters.set(letter, em);
  }
  return em;
}

/**
 * The width of a text on one line, in points, at the phone's font scale (the browser's zoom
 * scales points and texts alike, so it needs none). Unrounded: `roomFor` rounds.
 */
export function textWidth(text: string, font: TextFont, fontScale = 1): number {
  const face = faceOf(font);
  const pairs = face === 'mono' ? undefined : kerningsOf();
  let em = 0;
  let letters = 0;
  let previous = '';
  for (const letter of text) {
    em += letterEm(letter, face);
    letters += 1;
    if (pairs !== undefined) {
      const paired = pairLetterOf(letter);
      em += pairs.get(previous + paired) ?? 0;
      previous = paired;
    }
  }
  return (em * font.fontSize + letters * font.letterSpacing) * fontScale;
}

/**
 * The least width that holds the widest of some worked-out widths. Android sizes a text's box at
 * its width rounded up to whole pixels and lays boxes out on the pixel grid, so a box takes the
 * width rounded up and a point more.
 */
export function roomFor(...widths: number[]): number {
  return Math.ceil(Math.max(0, ...widths)) + 1;
}
