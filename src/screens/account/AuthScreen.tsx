import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, messageOf, type AuthState, type User } from '@/api';
import { issueSignInState, redeemSignInState, withSignInState } from '@/auth/signInState';
import { Heading } from '@/components/Heading';
import { Text } from '@/components/Text';
import { useDeferredReveal } from '@/components/useDeferredReveal';
import { useMountedRef } from '@/components/useMountedRef';
import { DEMO_PROFILES_ENABLED, readBffAddress } from '@/config';
import { DEEP_LINK_MESSAGES, DEMO_PROFILES, type DemoProfileKey } from '@/data/demoProfiles';
import type { UrlPreset } from '@/data/urlPresets';
import { showAlert } from '@/platform/alert';
import { nowIso, nowMs } from '@/platform/clock';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { pageOrigin, signInReturnUrl } from '@/platform/linkingPage';
import { theme } from '@/theme';

import { AccountCard } from './AccountCard';
import { resolveCallback } from './callback';
import { DeveloperCard } from './DeveloperCard';
import { EndpointCard } from './EndpointCard';
import { HealthCard } from './HealthCard';
import { INITIAL_SESSION, sessionReducer, type SessionAction } from './session';
import type { SignInLinks } from './signInLinks';
import { StatusLine } from './StatusLine';
import { verifyAccessToken } from './tokenVerification';
import { useHealthProbe } from './useHealthProbe';

export type AuthScreenProps = {
  onLoginSuccess?: (user: User) => void;
  onLogoutSuccess?: () => void;
  /** The sign-in links the shell routes here; the screen takes them while it is shown. */
  signInLinks?: SignInLinks;
};

const AUTH_ERROR_TITLE = 'Keycloak Hitelesítési Hiba';

const SIGNED_OUT = 'Sikeresen kijelentkezve a munkamenetből.';
const SIGNED_OUT_HERE_ONLY =
  'Kijelentkeztél ezen az eszközön, de a BFF munkamenetét nem sikerült lezárni: a szerveren még aktív lehet.';

// A return from the sign-in page that no sign-in of this app is waiting for: someone else's
// link, or one already used. It is not acted on, and says so without alarm.
const UNREQUESTED_LINK =
  'Olyan bejelentkezési hivatkozás érkezett, amelyet az alkalmazás nem kért, ezért nem történt semmi.';

export function AuthScreen({ onLoginSuccess, onLogoutSuccess, signInLinks }: AuthScreenProps) {
  const alive = useMountedRef();
  const [serverUrl, setServerUrl] = useState(() => api.getBaseUrl());
  // The typed address, read once: an empty or unreadable one sends nothing.
  const address = readBffAddress(serverUrl);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  const [session, dispatchSession] = useReducer(sessionReducer, INITIAL_SESSION);
  const [tokenExpanded, setTokenExpanded] = useState(false);
  const [healthFocusRequests, setHealthFocusRequests] = useState(0);
  // The account and developer cards are drawn a frame after the connection cards.
  const belowFoldReady = useDeferredReveal();
  const { healthState, isCheckingHealth, runFirstHealthProbe, runHealthProbe } =
    useHealthProbe(alive);
  // Mirrors the reducer's flag for the one decision made outside it: whether to report the
  // first session answer as a sign-in.
  const changedHere = useRef(false);

  function changeSession(action: SessionAction) {
    if (action.type !== 'sessionAnswered') changedHere.current = true;
    dispatchSession(action);
  }

  async function loadSession() {
    if (!address.ok) return;
    api.setBaseUrl(address.url);
    let result: AuthState;
    try {
      result = await api.getCurrentUser();
    } catch (failure) {
      result = { isAuthenticated: false, user: null, loading: false, error: messageOf(failure) };
    }
    if (!alive.current || changedHere.current) return;
    changeSession({ type: 'sessionAnswered', authState: result });
    if (result.isAuthenticated && result.user) onLoginSuccess?.(result.user);
  }

  function selectDemoProfile(key: DemoProfileKey) {
    if (!DEMO_PROFILES_ENABLED) return;
    const profile = DEMO_PROFILES[key];
    changeSession({ type: 'demoSelected', key });
    setStatusMessage(`Aktív profil átváltva: ${profile.label}`);
    onLoginSuccess?.(profile.user);
  }

  async function handleCallbackUrl(url: string) {
    const outcome = await resolveCallback(url, {
      verifyToken: (token) => verifyAccessToken(token),
      exchangeCode: (code, verifier) => api.exchangeSignInCode(code, verifier),
      now: () => ({ ms: nowMs(), iso: nowIso() }),
      redeemState: redeemSignInState,
      pageOrigin: pageOrigin(),
    });
    if (!alive.current) return;
    switch (outcome.kind) {
      case 'ignore':
        return;
      case 'unrequested':
        setStatusMessage(UNREQUESTED_LINK);
        return;
      case 'refused':
        showAlert(AUTH_ERROR_TITLE, outcome.description);
        setStatusMessage(`Hitelesítési hiba: ${outcome.description}`);
        return;
      case 'demo':
        selectDemoProfile(outcome.key);
        setStatusMessage(DEEP_LINK_MESSAGES[outcome.key]);
        return;
      case 'tokenSignIn':
        changeSession({ type: 'tokenSignedIn', user: outcome.user, token: outcome.token });
        setStatusMessage(`Sikeres belépés: ${outcome.user.username} (Keycloak OIDC PKCE).`);
        onLoginSuccess?.(outcome.user);
        return;
      case 'codeSignIn':
        changeSession({ type: 'codeSignedIn', authState: outcome.authState });
        setStatusMessage(`Sikeres belépés: ${outcome.authState.user.username} (Keycloak OIDC)!`);
        onLoginSuccess?.(outcome.authState.user);
        return;
      case 'codeRefused':
        setStatusMessage(`Hitelesítési hiba: ${outcome.reason}`);
        return;
    }
  }

  async function openAuthPage(
    buildUrl: (redirect: string, codeChallenge: string) => string,
    failureTitle: string,
  ) {
    if (!address.ok) {
      setStatusMessage(address.error);
      return;
    }
    try {
      api.setBaseUrl(address.url);
      // The return carries this value back; only a return with it is taken as this sign-in's.
      const { appState, codeChallenge } = issueSignInState();
      const url = buildUrl(withSignInState(signInReturnUrl(), appState), codeChallenge);
      const openable = await canOpenUrl(url);
      if (!alive.current) return;
      if (openable) await openUrl(url);
      else showAlert('Figyelem', `A böngésző nem tudja közvetlenül megnyitni: ${url}`);
    } catch (failure) {
      if (alive.current) showAlert(failureTitle, messageOf(failure));
    }
  }

  function handleLogin() {
    void openAuthPage(
      (redirect, challenge) => api.getLoginUrl(redirect, challenge),
      'Belépési hiba',
    );
  }

  function handleRegister() {
    void openAuthPage(
      (redirect, challenge) => api.getRegisterUrl(redirect, challenge),
      'Regisztrációs hiba',
    );
  }

  async function handleLogout() {
    // Signing out here goes ahead whatever the BFF says; the message says what it said.
    const endedAtBff = await api.logout().catch(() => false);
    if (!alive.current) return;
    changeSession({ type: 'signedOut' });
    setStatusMessage(endedAtBff ? SIGNED_OUT : SIGNED_OUT_HERE_ONLY);
    onLogoutSuccess?.();
  }

  function handleSelectPreset(preset: UrlPreset) {
    setServerUrl(preset.url);
    api.setBaseUrl(preset.url);
    void runHealthProbe(preset.url);
    setStatusMessage(`Végpont átállítva: ${preset.name} (${preset.url})`);
  }

  function handleCustomUrlChange(text: string) {
    setServerUrl(text);
    const typed = readBffAddress(text);
    if (typed.ok) api.setBaseUrl(typed.url);
  }

  // An address that cannot be read is refused under the field; nothing is probed.
  function handleHealthCheck() {
    if (address.ok) void runHealthProbe(address.url);
  }

  // Enter in the address field checks it, and focus goes to the result once it is in.
  function handleSubmitUrl() {
    if (!address.ok) return;
    setHealthFocusRequests((count) => count + 1);
    void runHealthProbe(address.url);
  }

  const handleFirstShow = useEffectEvent(() => {
    void loadSession();
    if (address.ok) void runFirstHealthProbe(address.url);
  });
  const handleLink = useEffectEvent((url: string) => {
    void handleCallbackUrl(url);
  });

  useEffect(() => {
    handleFirstShow();
  }, []);

  useEffect(() => signInLinks?.listen((url) => handleLink(url)), [signInLinks]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <View style={styles.badge}>
          <Text variant="icon" size="xxl">
            🔐
          </Text>
        </View>
        <Heading level={1} weight="heavy" style={styles.centred}>
          Keycloak OIDC Hitelesítés
        </Heading>
        <Text variant="body" tone="secondary" style={styles.centred}>
          OAuth 2.0 PKCE munkamenet és biztonságos fiókkezelés a Morqel BFF-en keresztül.
        </Text>
      </View>

      {statusMessage ? (
        <StatusLine message={statusMessage} onClose={() => setStatusMessage(null)} />
      ) : null}

      <EndpointCard
        serverUrl={serverUrl}
        onSelectPreset={handleSelectPreset}
        onChangeUrl={handleCustomUrlChange}
        onSubmitUrl={handleSubmitUrl}
        addressError={address.ok ? undefined : address.error}
        addressNote={address.ok ? address.note : undefined}
      />
      <HealthCard
        healthState={healthState}
        isCheckingHealth={isCheckingHealth}
        onCheck={handleHealthCheck}
        focusRequests={healthFocusRequests}
      />
      {belowFoldReady && (
        <>
          <AccountCard
            authState={session.authState}
            accessToken={session.accessToken}
            isDemo={session.isDemo}
            tokenExpanded={tokenExpanded}
            onToggleToken={() => setTokenExpanded((open) => !open)}
            onLogin={handleLogin}
            onRegister={handleRegister}
            onLogout={handleLogout}
          />
          {DEMO_PROFILES_ENABLED && (
            <DeveloperCard
              activeProfileKey={session.activeProfileKey}
              onSelect={selectDemoProfile}
            />
          )}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.md, paddingBottom: theme.spacing.xxl, gap: theme.spacing.md },
  header: {
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingTop: theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: theme.borderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.cardBorderGlow,
    backgroundColor: theme.colors.primaryGlow,
  },
  centred: { textAlign: 'center' },
});
