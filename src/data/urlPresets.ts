/*
 * Lists the server addresses offered in a development build, each with its label and description.
 */
import { LOCAL_MACHINE_BFF_URL, REMOTE_DEV_HOST, REMOTE_DEV_URL } from '@/config';

export type UrlPreset = {
  id: 'emulator' | 'localhost' | 'remote';
  /** The chip's label. */
  name: string;
  url: string;
  description: string;
};

export const URL_PRESETS: readonly UrlPreset[] = [
  {
    id: 'emulator',
    name: 'Android Emulátor',
    url: 'http://10.0.2.2:4000',
    description: 'Android Studio AVD belső cím (10.0.2.2)',
  },
  {
    id: 'localhost',
    name: 'Helyi Gép (Localhost)',
    url: LOCAL_MACHINE_BFF_URL,
    description: 'Ez a gép: a webes előnézet és a helyi BFF (localhost)',
  },
  {
    id: 'remote',
    name: 'Távoli Dev Szerver',
    url: REMOTE_DEV_URL,
    description: `Távoli fejlesztői infrastruktúra (${REMOTE_DEV_HOST})`,
  },
];
