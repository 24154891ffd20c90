// Values the app is built with. Every remote host and address here is a reserved
// documentation name (RFC 2606 / RFC 5737), so a build can never reach someone's real machine.
import { BUILD_KIND } from './buildKind';
import { DEVELOPMENT_OIDC_ISSUER } from './developmentRealm';
import { INITIAL_BASE_URL, LOCAL_MACHINE_BFF_URL } from './initialBaseUrl';

export { CALLBACK_URL, DEFAULT_BFF_URL, DEFAULT_WEB_BFF_URL } from './defaults';
export { BUILD_KIND, DEVELOPMENT_OIDC_ISSUER, INITIAL_BASE_URL, LOCAL_MACHINE_BFF_URL };
export { readBffAddress, type BffAddress } from './bffAddress';
export type { BuildKind } from './buildKind';

/**
 * Demo profiles sign a user in without any check, so only a development build has them: a
 * production build shows no switch and ignores demo links.
 */
export const DEMO_PROFILES_ENABLED = BUILD_KIND === 'development';

/** A production build talks to its BFF over https alone, on the phone and in the browser. */
export const HTTPS_ONLY = BUILD_KIND === 'production';

/** The remote development server that a tunnel or VPN puts in reach of a phone. */
export const REMOTE_DEV_HOST = 'dev.morqel.example';
export const REMOTE_DEV_IP = '203.0.113.40';
export const REMOTE_DEV_URL = `https://${REMOTE_DEV_HOST}:4000`;

/** The realm of a production build: fixed, and https. */
export const PRODUCTION_OIDC_ISSUER = `https://auth.${REMOTE_DEV_HOST}/realms/master`;

/** The realm whose access tokens a sign-in link may carry. */
export const OIDC_ISSUER =
  BUILD_KIND === 'production' ? PRODUCTION_OIDC_ISSUER : DEVELOPMENT_OIDC_ISSUER;
export const OIDC_CLIENT_ID = 'morqel-client';

/** The two built-in demo users. */
export const DEMO_INVESTOR_EMAIL = 'orvel.investor@morqel.example';
export const DEMO_CREATOR_EMAIL = 'dantra.creator@morqel.example';

/** Shown for a token user whose claims carry neither an e-mail address nor a username. */
export const PLACEHOLDER_EMAIL = 'keycloak.user@morqel.example';

/** Stands where a signature would be in the demo tokens: 38 ASCII characters, never valid. */
export const MOCK_SIGNATURE_PLACEHOLDER = 'morqel-demo-signature-placeholder-0001';
