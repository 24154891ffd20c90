// Text from outside the app (a server's message, a page's report) shown as one plain line in the
// order it was written: line breaks, other control characters, invisible spaces and the marks
// that reorder text are blanked, runs of blanks become one, and the line is cut at a readable
// length in whole characters.
const UNSHOWN =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff]/g;

/** `text` as one line of at most `maxLength` characters, "…" after it when it was cut. */
export function plainLine(text: string, maxLength: number): string {
  // Only the start can be shown: the rest is not even looked at, and a pair is not cut there.
  let head = text.slice(0, maxLength * 4);
  if (head.length < text.length && /[\ud800-\udbff]$/.test(head)) head = head.slice(0, -1);
  const flat = head.replace(UNSHOWN, ' ').replace(/\s+/g, ' ').trim();
  // Whole characters; half of a pair on its own stands for nothing and is shown as such.
  const points = Array.from(flat, (point) => (/^[\ud800-\udfff]$/.test(point) ? '\ufffd' : point));
  const cut = points.length > maxLength || head.length < text.length;
  const shown = points.slice(0, maxLength).join('').trimEnd();
  return cut ? `${shown}…` : shown;
}
