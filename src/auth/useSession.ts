// Who is signed in, for the whole run of the app. The shell holds one session and hands it to
// the screens: the Profile screen shows and changes it, the others only read who it names. It
// is read from the BFF once when the app starts; a sign-in or sign-out changes it from there.
// The links that come back from the sign-in page are handed straight to it, whichever tab is
// shown, and what came of one is kept as a notice until the Profile screen has shown it.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { AuthState, User } from '@/api';
import { DEMO_PROFILES_ENABLED } from '@/config';
import { DEEP_LINK_MESSAGES, DEMO_PROFILES, type DemoProfileKey } from '@/data/demoProfiles';
import { showAlert } from '@/platform/alert';

import { loadApi, loadSignInLink } from './deferred';
import { INITIAL_SESSION, sessionReducer, type SessionAction, type SessionState } from './session';

/** What a sign-in link came to, for the Profile screen's status line; each shown once. */
export type SessionNotice = { id: number; text: string };

export type Session = SessionState & {
  /** The signed-in user, a demo profile's included; null while nobody is signed in. */
  user: User | null;
  notice: SessionNotice | null;
  /** The Profile screen has shown the notice: it is not shown again. */
  noticeShown(id: number): void;
  /** Acts on a link back from the sign-in page; settles once its outcome is in the session. */
  takeSignInLink(url: string): Promise<void>;
  /** Switches to a built-in demo profile; false in a build without them. */
  selectDemoProfile(key: DemoProfileKey): boolean;
  /** Signs out here whatever the BFF says; resolves to whether the BFF ended its session too. */
  signOut(): Promise<boolean>;
};

export const AUTH_ERROR_TITLE = 'Keycloak Hitelesítési Hiba';

// A return from the sign-in page that no sign-in of this app is waiting for: someone else's
// link, or one already used. It is not acted on, and says so without alarm.
export const UNREQUESTED_LINK =
  'Olyan bejelentkezési hivatkozás érkezett, amelyet az alkalmazás nem kért, ezért nem történt semmi.';

export function useSession(): Session {
  const [state, dispatch] = useReducer(sessionReducer, INITIAL_SESSION);
  const [notice, setNotice] = useState<SessionNotice | null>(null);
  const noticeCount = useRef(0);
  // Mirrors the reducer's flag for the one decision made outside it: whether the first
  // session answer still says who is signed in.
  const changedHere = useRef(false);

  const change = useCallback((action: SessionAction) => {
    if (action.type !== 'sessionAnswered') changedHere.current = true;
    dispatch(action);
  }, []);

  const post = useCallback((text: string) => {
    noticeCount.current += 1;
    setNotice({ id: noticeCount.current, text });
  }, []);

  const noticeShown = useCallback((id: number) => {
    setNotice((current) => (current?.id === id ? null : current));
  }, []);

  useEffect(() => {
    let running = true;
    void loadApi().then(({ api, messageOf }) =>
      api
        .getCurrentUser()
        .catch(
          (failure: unknown): AuthState => ({
            isAuthenticated: false,
            user: null,
            loading: false,
            error: messageOf(failure),
          }),
        )
        .then((authState) => {
          if (running && !changedHere.current) change({ type: 'sessionAnswered', authState });
        }),
    );
    return () => {
      running = false;
    };
  }, [change]);

  const selectDemoProfile = useCallback(
    (key: DemoProfileKey) => {
      if (!DEMO_PROFILES_ENABLED || !(key in DEMO_PROFILES)) return false;
      change({ type: 'demoSelected', key });
      return true;
    },
    [change],
  );

  const takeSignInLink = useCallback(
    async (url: string) => {
      const { resolveSignInLink } = await loadSignInLink();
      const outcome = await resolveSignInLink(url);
      switch (outcome.kind) {
        case 'ignore':
          return;
        case 'unrequested':
          post(UNREQUESTED_LINK);
          return;
        case 'refused':
          showAlert(AUTH_ERROR_TITLE, outcome.description);
          post(`Hitelesítési hiba: ${outcome.description}`);
          return;
        case 'demo':
          if (selectDemoProfile(outcome.key)) post(DEEP_LINK_MESSAGES[outcome.key]);
          return;
        case 'tokenSignIn':
          change({ type: 'tokenSignedIn', user: outcome.user, token: outcome.token });
          post(`Sikeres belépés: ${outcome.user.username} (Keycloak OIDC PKCE).`);
          return;
        case 'codeSignIn':
          change({ type: 'codeSignedIn', authState: outcome.authState });
          post(`Sikeres belépés: ${outcome.authState.user.username} (Keycloak OIDC)!`);
          return;
        case 'codeRefused':
          post(`Hitelesítési hiba: ${outcome.reason}`);
          return;
      }
    },
    [change, post, selectDemoProfile],
  );

  const signOut = useCallback(async () => {
    const { api } = await loadApi();
    const endedAtBff = await api.logout().catch(() => false);
    change({ type: 'signedOut' });
    return endedAtBff;
  }, [change]);

  const { authState } = state;
  const user = authState.isAuthenticated ? authState.user : null;
  return useMemo(
    () => ({
      ...state,
      user,
      notice,
      noticeShown,
      takeSignInLink,
      selectDemoProfile,
      signOut,
    }),
    [state, user, notice, noticeShown, takeSignInLink, selectDemoProfile, signOut],
  );
}
