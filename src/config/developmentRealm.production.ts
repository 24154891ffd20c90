// A production build trusts its fixed https realm alone (metro.config.js takes this file in
// place of developmentRealm.ts), so the development realm's address is not in its bundle. No
// issuer equals the empty text.
export const DEVELOPMENT_OIDC_ISSUER = '';
