// What a deep link back from the browser asks for, and what the screen does about it.
import type { AuthState, Role, User } from '@/api';
import { SIGN_IN_STATE_PARAM, type RedeemedSignIn } from '@/auth/signInState';
import { DEMO_PROFILES_ENABLED, PLACEHOLDER_EMAIL } from '@/config';
import type { DemoProfileKey } from '@/data/demoProfiles';

import { isCallbackUrl, parseUrlParams, parseUrlParts } from './callbackUrl';
import type { TokenClaims } from './tokenClaims';
import type { TokenCheck } from './tokenVerification';

/**
 * Which branch a link takes; the first that applies wins. An error, a token and a code are the
 * sign-in page's answer and carry the value the app sent out with it (`appState`), if any,
 * from the same part of the link: an error and a code from the query (where the BFF adds
 * them), a token from the fragment. A value in one part vouches for nothing in the other.
 */
export type CallbackPlan =
  | { kind: 'ignore' }
  | { kind: 'error'; reported: string; appState?: string }
  | { kind: 'token'; token: string; appState?: string }
  | { kind: 'code'; code: string; appState?: string }
  | { kind: 'demo'; key: DemoProfileKey }
  | { kind: 'none' };

export type PlanOptions = {
  /** In the web preview, the page's own origin, which the BFF sends the browser back to. */
  pageOrigin?: string;
  /** Whether this build has demo profiles at all. */
  demoProfiles?: boolean;
};

export function planCallback(
  url: string,
  { pageOrigin, demoProfiles = DEMO_PROFILES_ENABLED }: PlanOptions = {},
): CallbackPlan {
  if (!isCallbackUrl(url, pageOrigin)) return { kind: 'ignore' };
  const { query, fragment } = parseUrlParts(url);
  if (query.error !== undefined) {
    const reported = query.error_description || query.error;
    return { kind: 'error', reported, appState: query[SIGN_IN_STATE_PARAM] };
  }
  // A real sign-in's answer is never turned into a demo profile by a parameter beside it.
  if (fragment.access_token !== undefined || fragment.token !== undefined) {
    const token = fragment.access_token || fragment.token || '';
    return { kind: 'token', token, appState: fragment[SIGN_IN_STATE_PARAM] };
  }
  if (query.code !== undefined) {
    return { kind: 'code', code: query.code, appState: query[SIGN_IN_STATE_PARAM] };
  }
  const params = parseUrlParams(url);
  if (demoProfiles) {
    if (params.mock === 'investor' || params.role === 'investor')
      return { kind: 'demo', key: 'investor' };
    if (params.mock === 'creator' || params.role === 'creator')
      return { kind: 'demo', key: 'creator' };
  }
  return { kind: 'none' };
}

/** Longest text of the sign-in page's own that is shown, in characters. */
export const REPORTED_MAX_LENGTH = 160;

// Line breaks, other control characters, invisible spaces and the marks that reorder text:
// a reported reason is shown as one plain line, in the order it was written.
const UNSHOWN =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff]/g;

/**
 * What the sign-in page reported, made fit to show: one line, cut to a readable length. It is
 * text from outside the app, so it is shown as a quotation, never as the app's own words.
 */
export function reportedText(text: string): string {
  // Only the start can be shown: the rest is not even looked at, and a pair is not cut there.
  let head = text.slice(0, REPORTED_MAX_LENGTH * 4);
  if (head.length < text.length && /[\ud800-\udbff]$/.test(head)) head = head.slice(0, -1);
  const flat = head.replace(UNSHOWN, ' ').replace(/\s+/g, ' ').trim();
  // Whole characters; half of a pair on its own stands for nothing and is shown as such.
  const points = Array.from(flat, (point) => (/^[\ud800-\udfff]$/.test(point) ? '\ufffd' : point));
  const cut = points.length > REPORTED_MAX_LENGTH || head.length < text.length;
  const shown = points.slice(0, REPORTED_MAX_LENGTH).join('').trimEnd();
  return cut ? `${shown}…` : shown;
}

export const UNNAMED_REPORT = 'A bejelentkezési oldal hibát jelzett, de nem nevezte meg.';

/** The sign-in page's report as the alert and the status line show it. */
export function reportedError(reported: string): string {
  const text = reportedText(reported);
  return text ? `A bejelentkezési oldal jelentése: „${text}”` : UNNAMED_REPORT;
}

/** The app's roles from the realm's, in a fixed order; nobody is left without a role. */
export function rolesFromClaims(claims: TokenClaims): Role[] {
  const realmRoles = claims.realmRoles;
  const roles: Role[] = [];
  if (realmRoles.includes('admin')) roles.push('admin');
  if (realmRoles.includes('creator')) roles.push('creator');
  if (realmRoles.includes('compliance')) roles.push('compliance');
  if (roles.length === 0 || realmRoles.includes('investor')) roles.push('investor');
  return roles;
}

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
  /** A sign-in answer that no sign-in of this app is waiting for. */
  | { kind: 'unrequested' }
  | { kind: 'refused'; description: string }
  | { kind: 'demo'; key: DemoProfileKey }
  | { kind: 'tokenSignIn'; user: User; token: string }
  | { kind: 'codeSignIn'; authState: AuthState & { user: User } }
  | { kind: 'codeRefused'; reason: string };

export type CallbackDeps = {
  verifyToken: (token: string) => Promise<TokenCheck>;
  /** Trades a code for the session, with the verifier of the sign-in it came back to. */
  exchangeCode: (code: string, verifier: string) => Promise<AuthState>;
  now: () => { ms: number; iso: string };
  /** Uses up a value the app sent out with a sign-in; its sign-in when it was one waiting. */
  redeemState: (value: string | undefined) => RedeemedSignIn | null;
} & PlanOptions;

export const CODE_NOT_CONFIRMED = 'A BFF nem igazolt aktív munkamenetet';

export async function resolveCallback(url: string, deps: CallbackDeps): Promise<CallbackOutcome> {
  const plan = planCallback(url, deps);
  const answersSignIn = plan.kind === 'error' || plan.kind === 'token' || plan.kind === 'code';
  // Used up before anything else is done with the link, so a copy of it is refused even while
  // the first is still being checked.
  const signIn = answersSignIn ? deps.redeemState(plan.appState) : null;
  if (answersSignIn && !signIn) return { kind: 'unrequested' };
  switch (plan.kind) {
    case 'ignore':
    case 'none':
      return { kind: 'ignore' };
    case 'error':
      return { kind: 'refused', description: reportedError(plan.reported) };
    case 'demo':
      return { kind: 'demo', key: plan.key };
    case 'token': {
      const check = await deps.verifyToken(plan.token);
      if (!check.ok) return { kind: 'refused', description: check.reason };
      return {
        kind: 'tokenSignIn',
        user: userFromClaims(check.claims, deps.now()),
        token: plan.token,
      };
    }
    case 'code': {
      // The verifier never left the app: only this app can trade the code the link carries.
      const result = signIn
        ? await deps.exchangeCode(plan.code, signIn.verifier)
        : { isAuthenticated: false, user: null, loading: false };
      if (result.isAuthenticated && result.user) {
        return { kind: 'codeSignIn', authState: { ...result, user: result.user } };
      }
      return { kind: 'codeRefused', reason: result.error || CODE_NOT_CONFIRMED };
    }
  }
}
