/** The host machine as seen from the Android emulator. */
export const DEFAULT_BFF_URL = 'http://10.0.2.2:4000';

/** Where the web preview's BFF is when the build was not told of another. */
export const DEFAULT_WEB_BFF_URL = 'http://localhost:4000';

export const CALLBACK_URL = 'morqel://oauth-callback';
