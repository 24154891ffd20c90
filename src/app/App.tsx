import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '@/auth/useSession';
import { AlertHost } from '@/components/AlertHost';
import { useBackAction } from '@/platform/backAction';
import { FontScaleSource } from '@/platform/fontScale';
import { theme } from '@/theme';

import { Header } from './Header';
import { initialMetrics } from './initialMetrics';
import { useLinkRouter } from './linkRouter';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { AuthScreen, HomeScreen, MarketScreen, preloadScreens, WalletScreen } from './screens';
import { TabBar } from './TabBar';
import type { TabId } from './tabs';
import { accountFunds, useAccount } from './useAccount';

export function App() {
  const [currentTab, setCurrentTab] = useState<TabId>('home');
  const [selectedSymbol, setSelectedSymbol] = useState<string | null>(null);
  // Bumped to build the shown screen anew even when its tab stays the same.
  const [screenGeneration, setScreenGeneration] = useState(0);
  // Who is signed in outlives every screen: Főoldal, Piacok and Tárca are handed it too.
  const session = useSession();
  const { takeSignInLink } = session;
  // The signed-in user's account at the BFF, for Tárca and the order ticket.
  const account = useAccount(session.user);
  const { source: accountSource, reread: rereadAccount } = account;
  const funds = useMemo(
    () => (accountSource.kind === 'account' ? accountFunds(accountSource.account) : null),
    [accountSource],
  );
  // Tárca opens with its deposit sheet once, when a refused order asks for it.
  const [walletOpensDeposit, setWalletOpensDeposit] = useState(false);
  // A sign-in coming back from the browser goes to the session, and Profil shows what came of it.
  useLinkRouter((url) => {
    void takeSignInLink(url);
    setCurrentTab('auth');
  });

  useEffect(() => {
    // After the first frame has painted, not in its way.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(preloadScreens, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const handleNavigateMarkets = useCallback((symbol?: string) => {
    if (symbol) setSelectedSymbol(symbol);
    setCurrentTab('markets');
  }, []);

  const handleSelectSymbol = useCallback((symbol: string) => {
    setSelectedSymbol(symbol);
    setCurrentTab('markets');
  }, []);

  const handleNavigateAuth = useCallback(() => setCurrentTab('auth'), []);
  const handleSelectTab = useCallback((tab: TabId) => {
    setWalletOpensDeposit(false);
    setCurrentTab(tab);
  }, []);
  const handleOpenDeposit = useCallback(() => {
    setWalletOpensDeposit(true);
    setCurrentTab('wallet');
  }, []);
  const handleOrderPlaced = useCallback(() => rereadAccount(), [rereadAccount]);
  const handleClearSelectedSymbol = useCallback(() => setSelectedSymbol(null), []);

  // Android's back action: another tab goes back to Főoldal; on Főoldal it leaves the app.
  const handleBackToHome = useCallback(() => setCurrentTab('home'), []);
  useBackAction(handleBackToHome, currentTab !== 'home');

  const handleOpenHomeAfresh = useCallback(() => {
    setCurrentTab('home');
    setScreenGeneration((generation) => generation + 1);
  }, []);

  function renderContent() {
    switch (currentTab) {
      case 'home':
        return (
          <HomeScreen
            onNavigateMarkets={handleNavigateMarkets}
            onNavigateAuth={handleNavigateAuth}
            onSelectSymbol={handleSelectSymbol}
            user={session.user}
          />
        );
      case 'markets':
        return (
          <MarketScreen
            selectedSymbol={selectedSymbol}
            onClearSelectedSymbol={handleClearSelectedSymbol}
            user={session.user}
            funds={funds}
            onOrderPlaced={handleOrderPlaced}
            onOpenDeposit={handleOpenDeposit}
          />
        );
      case 'wallet':
        return (
          <WalletScreen
            onNavigateToMarket={handleNavigateMarkets}
            account={account}
            openDepositOnMount={walletOpensDeposit}
          />
        );
      case 'auth':
        return <AuthScreen session={session} />;
    }
  }

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
        <StatusBar style="light" />
        <Header />
        {/* Keyed by tab: leaving a tab discards its screen, opening one creates it afresh. */}
        <View style={styles.body} key={`${currentTab}-${screenGeneration}`} role="main">
          <ScreenErrorBoundary onOpenHome={handleOpenHomeAfresh}>
            {renderContent()}
          </ScreenErrorBoundary>
        </View>
        <TabBar currentTab={currentTab} onSelect={handleSelectTab} />
        <AlertHost />
        <FontScaleSource />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * The body takes the height the header and tab bar leave, which keeps the bar at the bottom even
 * when a screen draws nothing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
});
