import { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, messageOf } from '@/api';
import { issueSignInState, withSignInState } from '@/auth/signInState';
import type { Session } from '@/auth/useSession';
import { Heading } from '@/components/Heading';
import { Text } from '@/components/Text';
import { useDeferredReveal } from '@/components/useDeferredReveal';
import { useMountedRef } from '@/components/useMountedRef';
import { DEMO_PROFILES_ENABLED, readBffAddress } from '@/config';
import { DEMO_PROFILES, type DemoProfileKey } from '@/data/demoProfiles';
import type { UrlPreset } from '@/data/urlPresets';
import { showAlert } from '@/platform/alert';
import { canOpenUrl, openUrl } from '@/platform/linking';
import { signInReturnUrl } from '@/platform/linkingPage';
import { theme } from '@/theme';

import { AccountCard } from './AccountCard';
import { DeveloperCard } from './DeveloperCard';
import { EndpointCard } from './EndpointCard';
import { HealthCard } from './HealthCard';
import { StatusLine } from './StatusLine';
import { useHealthProbe } from './useHealthProbe';

export type AuthScreenProps = {
  /** Who is signed in, held by the shell; the screen shows it and signs in and out through it. */
  session: Session;
};

const SIGNED_OUT = 'Sikeresen kijelentkezve a munkamenetből.';
const SIGNED_OUT_HERE_ONLY =
  'Kijelentkeztél ezen az eszközön, de a BFF munkamenetét nem sikerült lezárni: a szerveren még aktív lehet.';

export function AuthScreen({ session }: AuthScreenProps) {
  const alive = useMountedRef();
  const [serverUrl, setServerUrl] = useState(() => api.getBaseUrl());
  // The typed address, read once: an empty or unreadable one sends nothing.
  const address = readBffAddress(serverUrl);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  const [tokenExpanded, setTokenExpanded] = useState(false);
  const [healthFocusRequests, setHealthFocusRequests] = useState(0);
  // The account and developer cards are drawn a frame after the connection cards.
  const belowFoldReady = useDeferredReveal();
  const { healthState, isCheckingHealth, runFirstHealthProbe, runHealthProbe } =
    useHealthProbe(alive);
  const { notice, noticeShown } = session;
  // What came of a sign-in link goes to the status line once: on the first showing of Profil
  // after the session took the link, or at once while it is shown.
  const [takenNotice, setTakenNotice] = useState<number | null>(null);
  if (notice && notice.id !== takenNotice) {
    setTakenNotice(notice.id);
    setStatusMessage(notice.text);
  }

  function selectDemoProfile(key: DemoProfileKey) {
    if (session.selectDemoProfile(key)) {
      setStatusMessage(`Aktív profil átváltva: ${DEMO_PROFILES[key].label}`);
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
    const endedAtBff = await session.signOut();
    if (alive.current) setStatusMessage(endedAtBff ? SIGNED_OUT : SIGNED_OUT_HERE_ONLY);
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
    if (address.ok) void runFirstHealthProbe(address.url);
  });

  useEffect(() => {
    handleFirstShow();
  }, []);

  // The session is told once the status line has shown it, so no later showing repeats it.
  useEffect(() => {
    if (notice) noticeShown(notice.id);
  }, [notice, noticeShown]);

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

/**
 * The space between cards is the container's `gap`, so a hidden status line or developer card
 * leaves no empty space. The badge is a 64 by 64 square rounded into a circle.
 */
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
