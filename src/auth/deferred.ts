// The BFF client and the sign-in checks, for the shell's session and account. On a phone every
// module is in the one Hermes bundle, so there is nothing to wait for.
import { api, messageOf } from '@/api';

import { resolveSignInLink } from './signInLink';

export const loadApi = () => Promise.resolve({ api, messageOf });
export const loadSignInLink = () => Promise.resolve({ resolveSignInLink });
