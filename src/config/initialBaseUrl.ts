// On a phone the app starts at the emulator's alias for the host machine.
export { DEFAULT_BFF_URL as INITIAL_BASE_URL } from './defaults';
