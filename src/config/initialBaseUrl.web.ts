import { webBffUrlFrom } from './webBffUrl';

// In a browser the emulator alias means nothing: the web preview starts at the local BFF that
// the server of the page names in it (`<meta name="morqel-bff" content="http://localhost:4003">`,
// written by scripts/serve-static.mjs, so that one export serves against any local BFF), or else
// the one named when the bundle was made (Metro inlines EXPO_PUBLIC_ values at bundle time).
// Either is taken only if it is a loopback origin.
const named =
  globalThis.document?.querySelector<HTMLMetaElement>('meta[name="morqel-bff"]')?.content;

export const INITIAL_BASE_URL = webBffUrlFrom(named ?? process.env.EXPO_PUBLIC_MORQEL_WEB_BFF_URL);

/**
 * "Helyi Gép (Localhost)" in the browser: the BFF the preview was started with, on whatever
 * port that was (always a loopback origin, see `webBffUrlFrom`).
 */
export const LOCAL_MACHINE_BFF_URL = INITIAL_BASE_URL;
