// Base64 and Base64url of text as UTF-8. Nothing here throws: links and answers from outside
// arrive broken in every way, and each input has a defined result.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** UTF-16 units to UTF-8 bytes; surrogates are joined with the next unit without a check. */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      bytes.push(unit);
    } else if (unit < 0x800) {
      bytes.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
    } else if (unit < 0xd800 || unit >= 0xe000) {
      bytes.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
    } else {
      const second = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      i++;
      const cp = 0x10000 + (((unit & 0x3ff) << 10) | (second & 0x3ff));
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
    }
  }
  return bytes;
}

function bytesToBase64(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n =
      (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += rest > 1 ? ALPHABET[(n >> 6) & 63] : '=';
    out += rest > 2 ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Strict UTF-8 (RFC 3629) to text, or null for overlong forms, surrogates, > U+10FFFF, cuts. */
function decodeUtf8(bytes: number[]): string | null {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let need: number;
    let cp: number;
    let min: number;
    if (lead < 0x80) {
      out += String.fromCharCode(lead);
      i++;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      cp = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      need = 2;
      cp = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      need = 3;
      cp = lead & 0x07;
      min = 0x10000;
    } else {
      return null;
    }
    if (i + need >= bytes.length) return null;
    for (let k = 1; k <= need; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (next & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

export function encodeBase64(text: string): string {
  return bytesToBase64(utf8Bytes(text));
}

/**
 * The text without the "=" at its end. A scan from the end: the regular expression /=+$/ tries
 * every run of "=" in the text, which makes a long run followed by a letter quadratic.
 */
function withoutTrailingFill(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x3d) end--;
  return end === text.length ? text : text.slice(0, end);
}

export function decodeBase64(base64: string): string {
  const text = withoutTrailingFill(base64);
  const values: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch.charCodeAt(0) === 0) break;
    if (ch === '=') {
      values.push(64);
      continue;
    }
    const value = ALPHABET.indexOf(ch);
    if (value >= 0) values.push(value);
  }
  const bytes: number[] = [];
  for (let i = 0; i < values.length; i += 4) {
    const count = Math.min(4, values.length - i);
    if (count < 2) break;
    const n =
      (values[i] << 18) |
      (values[i + 1] << 12) |
      ((count > 2 ? values[i + 2] : 0) << 6) |
      (count > 3 ? values[i + 3] : 0);
    bytes.push((n >> 16) & 0xff);
    if (count > 2) bytes.push((n >> 8) & 0xff);
    if (count > 3) bytes.push(n & 0xff);
  }
  const decoded = decodeUtf8(bytes);
  return decoded ?? bytes.map((byte) => String.fromCharCode(byte)).join('');
}

export function base64UrlEncode(text: string): string {
  return withoutTrailingFill(encodeBase64(text).replace(/\+/g, '-').replace(/\//g, '_'));
}

/** Base64url of raw bytes, without fill: random values made fit for a URL. */
export function bytesToBase64Url(bytes: Uint8Array): string {
  return withoutTrailingFill(
    bytesToBase64(Array.from(bytes)).replace(/\+/g, '-').replace(/\//g, '_'),
  );
}
