import { BUILD_KIND } from './buildKind';
import { nativeBffUrlFrom } from './nativeBffUrl';

// On a phone the app starts at the emulator's alias for the host machine, unless the build names
// its BFF (Metro inlines EXPO_PUBLIC_ values at bundle time).
export const INITIAL_BASE_URL = nativeBffUrlFrom(
  process.env.EXPO_PUBLIC_MORQEL_BFF_URL,
  BUILD_KIND,
);

/** "Helyi Gép (Localhost)" on a phone: the development BFF on its usual port of this machine. */
export const LOCAL_MACHINE_BFF_URL = 'http://localhost:4000';
