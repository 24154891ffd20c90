import { isLoopbackHost } from './loopback';

/**
 * What the typed BFF address reads as: the base URL requests go to, with a note when it was
 * read in a way the user did not write out; or why it cannot be used.
 */
export type BffAddress = { ok: true; url: string; note?: string } | { ok: false; error: string };

export const BFF_ADDRESS_EMPTY = 'Add meg a BFF címét, például: http://localhost:4000';
export const BFF_ADDRESS_SCHEME =
  'Csak http:// vagy https:// kezdetű cím adható meg, például: http://localhost:4000';
export const BFF_ADDRESS_NEEDS_SCHEME =
  'Más gép címe elé írd ki a sémát is (https:// vagy http://): séma nélkül csak a helyi gép címe olvasható.';
export const BFF_ADDRESS_CREDENTIALS =
  'A cím nem tartalmazhat felhasználónevet vagy jelszót: a belépés a böngészőben történik.';
export const BFF_ADDRESS_PORT = 'A port 1 és 65535 közötti szám lehet.';

export function bffAddressUnreadable(text: string): string {
  return `Ez a cím nem olvasható: „${text}”. Írd így: http://localhost:4000`;
}

export function bffAddressAssumedHttp(url: string): string {
  return `Séma nélkül megadva: helyi gépként olvasva, titkosítatlan http-n (${url}).`;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):\/\//i;
// A host name, an IPv4 address or a bracketed IPv6 address; an optional port; an optional path
// of plain characters. No user, query or fragment: a BFF base is none of these.
const HOST = '([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\\[[0-9a-f:.]+\\])';
const PATH = '((?:/[a-z0-9._~-]*)*)';
const WITH_SCHEME = new RegExp(`^(https?)://${HOST}(?::([0-9]{1,5}))?${PATH}$`, 'i');
const BARE_HOST_PORT = new RegExp(`^${HOST}:([0-9]{1,5})${PATH}$`, 'i');

function validPort(text: string | undefined): boolean {
  if (text === undefined) return true;
  const port = Number(text);
  return port >= 1 && port <= 65_535;
}

function base(scheme: string, host: string, port: string | undefined, path: string): string {
  const origin = `${scheme}://${host.toLowerCase()}${port === undefined ? '' : `:${Number(port)}`}`;
  return `${origin}${path.replace(/\/+$/, '')}`;
}

/**
 * Reads the address typed into the Profile tab's field. An empty or unreadable text is refused,
 * so that no request leaves for it. A bare "host:port" is taken as plain http only for this
 * machine (localhost, 127.x, ::1), and the note says so; another machine must be named with its
 * scheme, so that nothing is sent unencrypted to it on a guess.
 */
export function readBffAddress(text: string): BffAddress {
  const typed = text.trim();
  if (typed === '') return { ok: false, error: BFF_ADDRESS_EMPTY };
  if (/@/.test(typed)) return { ok: false, error: BFF_ADDRESS_CREDENTIALS };

  const scheme = SCHEME.exec(typed);
  if (scheme) {
    if (!/^https?$/i.test(scheme[1])) return { ok: false, error: BFF_ADDRESS_SCHEME };
    const match = WITH_SCHEME.exec(typed);
    if (!match) return { ok: false, error: bffAddressUnreadable(typed) };
    const [, name, host, port, path] = match;
    if (!validPort(port)) return { ok: false, error: BFF_ADDRESS_PORT };
    return { ok: true, url: base(name.toLowerCase(), host, port, path) };
  }

  const bare = BARE_HOST_PORT.exec(typed);
  if (!bare) return { ok: false, error: bffAddressUnreadable(typed) };
  const [, host, port, path] = bare;
  if (!validPort(port)) return { ok: false, error: BFF_ADDRESS_PORT };
  if (!isLoopbackHost(host.toLowerCase())) return { ok: false, error: BFF_ADDRESS_NEEDS_SCHEME };
  const url = base('http', host, port, path);
  return { ok: true, url, note: bffAddressAssumedHttp(url) };
}
