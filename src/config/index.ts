// Values the app is built with. Every host and address here is a reserved documentation
// name (RFC 2606 / RFC 5737), so a development build can never reach someone's real machine.

/** The remote development server that a tunnel or VPN puts in reach of a phone. */
export const REMOTE_DEV_HOST = 'dev.morqel.example';
export const REMOTE_DEV_IP = '203.0.113.40';
export const REMOTE_DEV_URL = `https://${REMOTE_DEV_HOST}:4000`;

/** The Keycloak realm whose access tokens a sign-in link may carry. */
export const OIDC_ISSUER = `https://auth.${REMOTE_DEV_HOST}/realms/master`;
export const OIDC_CLIENT_ID = 'morqel-client';

/** The two built-in demo users. */
export const DEMO_INVESTOR_EMAIL = 'orvel.investor@morqel.example';
export const DEMO_CREATOR_EMAIL = 'dantra.creator@morqel.example';

/** Shown for a token user whose claims carry neither an e-mail address nor a username. */
export const PLACEHOLDER_EMAIL = 'keycloak.user@morqel.example';

/** Stands where a signature would be in the demo tokens: 38 ASCII characters, never valid. */
export const MOCK_SIGNATURE_PLACEHOLDER = 'morqel-demo-signature-placeholder-0001';
