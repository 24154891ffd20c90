// What a deep link back from the browser asks for, and what the screen does about it.
import type { AuthState, Role, User } from '@/api';
import { PLACEHOLDER_EMAIL } from '@/config';
import type { DemoProfileKey } from '@/data/demoProfiles';

import type { TokenClaims } from './tokenClaims';
import type { TokenCheck } from './tokenVerification';
import { isCallbackUrl, parseUrlParams } from './callbackUrl';

/** Which branch a link takes; the first that applies wins. */
export type CallbackPlan =
  | { kind: 'ignore' }
  | { kind: 'error'; description: string }
  | { kind: 'demo'; key: DemoProfileKey }
  | { kind: 'token'; token: string }
  | { kind: 'code' }
  | { kind: 'none' };

/** `pageOrigin`: in the web preview, the page's own origin, which the BFF sends the browser back to. */
export function planCallback(url: string, pageOrigin?: string): CallbackPlan {
  if (!isCallbackUrl(url, pageOrigin)) return { kind: 'ignore' };
  const params = parseUrlParams(url);
  // Presence decides, not content: a bare "error" or "error=" still takes this branch, ahead of
  // any token in the same link.
  if (params.error !== undefined) {
    // "||" skips an empty description, so "error=denied&error_description=" gives "denied".
    return { kind: 'error', description: params.error_description || params.error };
  }
  // Either name is enough, and investor is tested first: "mock=creator&role=investor" gives
  // investor. Any other value, such as "role=admin", matches neither test and falls through to the
  // token and the code.
  if (params.mock === 'investor' || params.role === 'investor')
    return { kind: 'demo', key: 'investor' };
  if (params.mock === 'creator' || params.role === 'creator')
    return { kind: 'demo', key: 'creator' };
  if (params.access_token !== undefined || params.token !== undefined) {
    // An empty access_token gives way to token. If both are empty the plan is still a token, with
    // empty text, and the verifier has to answer for it.
    return { kind: 'token', token: params.access_token || params.token || '' };
  }
  // The code's value is not passed on; resolveCallback asks the BFF for the current session
  // instead.
  if (params.code !== undefined) return { kind: 'code' };
  return { kind: 'none' };
}

/** The app's roles from the realm's, in a fixed order; nobody is left without a role. */
export function rolesFromClaims(claims: TokenClaims): Role[] {
  const realmRoles = claims.realmRoles;
  const roles: Role[] = [];
  if (realmRoles.includes('admin')) roles.push('admin');
  if (realmRoles.includes('creator')) roles.push('creator');
  if (realmRoles.includes('compliance')) roles.push('compliance');
  // Investor is the fallback, not an addition: admin alone stays just admin, a list with no known
  // role becomes investor, and investor with admin gives admin, investor.
  if (roles.length === 0 || realmRoles.includes('investor')) roles.push('investor');
  return roles;
}

/**
 * E-mail and username stand in for each other before the fixed defaults apply. The clock is passed
 * in, so the fallback id and createdAt can be repeated in a test.
 */
export function userFromClaims(claims: TokenClaims, now: { ms: number; iso: string }): User {
  return {
    id: claims.sub ?? `usr_keycloak_${now.ms}`,
    email: claims.email ?? claims.preferredUsername ?? PLACEHOLDER_EMAIL,
    username: claims.preferredUsername ?? claims.email ?? 'keycloak_trader',
    firstName: claims.givenName,
    lastName: claims.familyName,
    roles: rolesFromClaims(claims),
    emailVerified: claims.emailVerified,
    createdAt: now.iso,
  };
}

/** The result of a link once its token or code has been checked. */
export type CallbackOutcome =
  | { kind: 'ignore' }
  | { kind: 'refused'; description: string }
  | { kind: 'demo'; key: DemoProfileKey }
  | { kind: 'tokenSignIn'; user: User; token: string }
  | { kind: 'codeSignIn'; authState: AuthState & { user: User } }
  | { kind: 'codeRefused'; reason: string };

export type CallbackDeps = {
  verifyToken: (token: string) => Promise<TokenCheck>;
  getCurrentUser: () => Promise<AuthState>;
  now: () => { ms: number; iso: string };
  pageOrigin?: string;
};

export const CODE_NOT_CONFIRMED = 'A BFF nem igazolt aktív munkamenetet';

/**
 * Failures the checker or the BFF report as answers become refusals; a rejected promise from
 * either is not caught here and reaches the caller.
 */
export async function resolveCallback(url: string, deps: CallbackDeps): Promise<CallbackOutcome> {
  const plan = planCallback(url, deps.pageOrigin);
  switch (plan.kind) {
    case 'ignore':
    case 'none':
      return { kind: 'ignore' };
    case 'error':
      return { kind: 'refused', description: plan.description };
    case 'demo':
      return { kind: 'demo', key: plan.key };
    case 'token': {
      // The claims can be read only after the check on ok, because the failed form of TokenCheck
      // carries a reason in their place.
      const check = await deps.verifyToken(plan.token);
      if (!check.ok) return { kind: 'refused', description: check.reason };
      return {
        kind: 'tokenSignIn',
        user: userFromClaims(check.claims, deps.now()),
        token: plan.token,
      };
    }
    case 'code': {
      const result = await deps.getCurrentUser();
      if (result.isAuthenticated && result.user) {
        // Setting user again after the spread narrows its type: the outcome promises a user, while
        // AuthState allows null.
        return { kind: 'codeSignIn', authState: { ...result, user: result.user } };
      }
      return { kind: 'codeRefused', reason: result.error || CODE_NOT_CONFIRMED };
    }
  }
}
