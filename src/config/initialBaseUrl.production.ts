import { nativeBffUrlFrom } from './nativeBffUrl';

// A production build, on the phone and in the browser alike, starts at the https BFF it was
// built for (metro.config.js takes this file in place of initialBaseUrl.ts and its web twin, and
// stops a production web build that names no https BFF).
export const INITIAL_BASE_URL = nativeBffUrlFrom(
  process.env.EXPO_PUBLIC_MORQEL_BFF_URL,
  'production',
);

/** A production build offers no machine of its own: the one address it knows is its BFF. */
export const LOCAL_MACHINE_BFF_URL = INITIAL_BASE_URL;
