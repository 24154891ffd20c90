// The two functions of jose that token verification calls, named so that the rest of jose is
// left out of the bundle. This module is required only when a token is first checked.
import { createRemoteJWKSet, jwtVerify } from 'jose';

export { createRemoteJWKSet, jwtVerify };
