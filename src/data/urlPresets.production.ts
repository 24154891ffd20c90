// A production build talks https alone, so it offers no plain-http preset (metro.config.js takes
// this file in place of urlPresets.ts).
import { REMOTE_DEV_HOST, REMOTE_DEV_URL } from '@/config';

import type { UrlPreset } from './urlPresets';

export type { UrlPreset } from './urlPresets';

export const URL_PRESETS: readonly UrlPreset[] = [
  {
    id: 'remote',
    name: 'Távoli Dev Szerver',
    url: REMOTE_DEV_URL,
    description: `Távoli fejlesztői infrastruktúra (${REMOTE_DEV_HOST})`,
  },
];
