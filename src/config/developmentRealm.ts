import { INITIAL_BASE_URL } from './initialBaseUrl';

/**
 * The development BFF's own realm, as this platform reaches the BFF: localhost in a browser,
 * the emulator's alias for the host machine on Android (the BFF must then be started with
 * `DEV_REALM_ISSUER=http://10.0.2.2:4000/realms/morqel`, so that its tokens name that issuer).
 */
export const DEVELOPMENT_OIDC_ISSUER = `${INITIAL_BASE_URL}/realms/morqel`;
