/** The host machine as seen from the Android emulator. */
export const DEFAULT_BFF_URL = 'http://10.0.2.2:4000';

export const CALLBACK_URL = 'morqel://oauth-callback';
