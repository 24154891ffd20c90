import { webBffUrlFrom } from './webBffUrl';

// In a browser the emulator alias means nothing: the web preview starts at the local BFF that
// was named when the bundle was made (Metro inlines EXPO_PUBLIC_ values at bundle time).
export const INITIAL_BASE_URL = webBffUrlFrom(process.env.EXPO_PUBLIC_MORQEL_WEB_BFF_URL);

/**
 * "Helyi Gép (Localhost)" in the browser: the BFF the preview was started with, on whatever
 * port that was (always a loopback origin, see `webBffUrlFrom`).
 */
export const LOCAL_MACHINE_BFF_URL = INITIAL_BASE_URL;
