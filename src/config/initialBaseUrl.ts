import { BUILD_KIND } from './buildKind';
import { nativeBffUrlFrom } from './nativeBffUrl';

// On a phone the app starts at the emulator's alias for the host machine, unless the build names
// its BFF (Metro inlines EXPO_PUBLIC_ values at bundle time).
export const INITIAL_BASE_URL = nativeBffUrlFrom(
  process.env.EXPO_PUBLIC_MORQEL_BFF_URL,
  BUILD_KIND,
);
