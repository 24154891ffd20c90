import type { BuildKind } from './buildKind';
import { DEFAULT_BFF_URL } from './defaults';

const ORIGIN =
  /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::([0-9]{1,5}))?\/?$/i;

/**
 * The BFF origin a build names (`EXPO_PUBLIC_MORQEL_BFF_URL`, set by a preview or production
 * profile), or null when it names none the app may start at. Only a bare origin is taken, and in
 * a production build only an https one: such a build refuses plain http, so an http address
 * would be a BFF it can never reach.
 */
export function bffOriginFrom(text: string | undefined, kind: BuildKind): string | null {
  const match = ORIGIN.exec(text?.trim() ?? '');
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (kind === 'production' && scheme !== 'https') return null;
  if (match[3] === undefined) return `${scheme}://${host}`;
  const port = Number(match[3]);
  return port >= 1 && port <= 65_535 ? `${scheme}://${host}:${port}` : null;
}

/** The BFF a phone build starts at: the one it names, else the emulator's alias for the host. */
export function nativeBffUrlFrom(text: string | undefined, kind: BuildKind): string {
  return bffOriginFrom(text, kind) ?? DEFAULT_BFF_URL;
}
