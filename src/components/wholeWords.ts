/** The distinct words of some labels, in order: the pieces a label may not be broken within. */
export function wordsOf(labels: readonly string[]): string[] {
  const words = labels.flatMap((label) => label.split(/\s+/)).filter((word) => word !== '');
  return [...new Set(words)];
}

/** The figure of an amount text, without the currency after it ("11,962.50 USDT" → "11,962.50"). */
export function figureOf(amount: string): string {
  const space = amount.lastIndexOf(' ');
  return space < 0 ? amount : amount.slice(0, space);
}

/**
 * Which of some sizes, largest first, to draw a figure in: the first whose measured width fits
 * the room with a point to spare (measured widths are rounded), else the last (the smallest,
 * which may still wrap). Until the room and the widths are known, the first.
 */
export function fittingSize(widths: readonly number[], room: number): number {
  if (room <= 0 || widths.some((width) => width <= 0)) return 0;
  const index = widths.findIndex((width) => width + 1 <= room);
  return index < 0 ? widths.length - 1 : index;
}

/**
 * A text with each ticker in it kept on one line: a word joiner after the hyphen of "QEL-"
 * forbids the line break that the hyphen would allow, in the browser and on Android alike. For
 * drawing only; a control that shows it is named by the plain text.
 */
export function wholeTickers(text: string): string {
  return text.replace(/\bQEL-(?=[A-Z])/g, 'QEL-\u2060');
}
