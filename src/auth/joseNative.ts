// The two functions of jose that token verification calls, each by its own entry point, so the
// bundle holds their modules and what they import, not the rest of jose. This module is
// required only when a token is first checked.
export { createRemoteJWKSet } from 'jose/jwks/remote';
export { jwtVerify } from 'jose/jwt/verify';
