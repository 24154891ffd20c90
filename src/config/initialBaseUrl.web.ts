import { PAGE_BFF_META, webBffUrlFrom } from './webBffUrl';

// In a browser the emulator alias means nothing: the web preview starts at the local BFF that
// the server of the page names in it, or else the one named when the bundle was made (Metro
// inlines EXPO_PUBLIC_ values at bundle time). Either is taken only if it is a loopback origin.
const named =
  typeof document === 'undefined'
    ? undefined
    : document.querySelector(`meta[name="${PAGE_BFF_META}"]`)?.getAttribute('content');

export const INITIAL_BASE_URL = webBffUrlFrom(named ?? process.env.EXPO_PUBLIC_MORQEL_WEB_BFF_URL);
