import type { AuthState, User } from '@/api';
import { DEMO_PROFILES_ENABLED } from '@/config';
import { DEMO_PROFILES, type DemoProfileKey } from '@/data/demoProfiles';

export type SessionState = {
  authState: AuthState;
  activeProfileKey: DemoProfileKey | null;
  /** Shown in the token panel only; no request carries it. */
  accessToken: string | null;
  /** The user shown is a built-in demo profile: nobody has signed in with an account. */
  isDemo: boolean;
  /**
   * Someone signed in or out on this screen. The first session read started before that, so
   * its answer, however late, no longer says who is signed in.
   */
  changedHere: boolean;
};

export type SessionAction =
  | { type: 'sessionAnswered'; authState: AuthState }
  | { type: 'demoSelected'; key: DemoProfileKey }
  | { type: 'tokenSignedIn'; user: User; token: string }
  | { type: 'codeSignedIn'; authState: AuthState }
  | { type: 'signedOut' };

export const INITIAL_SESSION: SessionState = {
  authState: { isAuthenticated: false, user: null, loading: true },
  activeProfileKey: null,
  accessToken: null,
  isDemo: false,
  changedHere: false,
};

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'sessionAnswered':
      return state.changedHere ? state : { ...state, authState: action.authState, isDemo: false };
    case 'demoSelected': {
      if (!DEMO_PROFILES_ENABLED) return state;
      const profile = DEMO_PROFILES[action.key];
      return {
        authState: { isAuthenticated: true, user: profile.user, loading: false },
        activeProfileKey: action.key,
        accessToken: profile.token,
        isDemo: true,
        changedHere: true,
      };
    }
    case 'tokenSignedIn':
      return {
        ...state,
        authState: { isAuthenticated: true, user: action.user, loading: false },
        accessToken: action.token,
        isDemo: false,
        changedHere: true,
      };
    case 'codeSignedIn':
      return { ...state, authState: action.authState, isDemo: false, changedHere: true };
    case 'signedOut':
      return {
        authState: { isAuthenticated: false, user: null, loading: false },
        activeProfileKey: null,
        accessToken: null,
        isDemo: false,
        changedHere: true,
      };
  }
}
