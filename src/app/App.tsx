import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alert';
import { FontScaleSource } from '@/platform/fontScale';
import { getInitialUrl, subscribeToUrls } from '@/platform/linking';
import { pageOrigin } from '@/platform/linkingPage';
import { isSignInLink } from '@/screens/account/callbackUrl';
import { handOverLink } from '@/screens/account/launchLink';
import { theme } from '@/theme';

import { Header } from './Header';
import { initialMetrics } from './initialMetrics';
import { AuthScreen, HomeScreen, MarketScreen, preloadScreens, WalletScreen } from './screens';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { TabBar } from './TabBar';
import type { TabId } from './tabs';
import { useBackAction } from './useBackAction';

export function App() {
  const [currentTab, setCurrentTab] = useState<TabId>('home');
  const [selectedSymbol, setSelectedSymbol] = useState<string | null>(null);
  // Bumped to build the shown screen anew even when its tab stays the same.
  const [screenGeneration, setScreenGeneration] = useState(0);
  // The tab whose screen has mounted: the shell's effects run after the screen's, so while this
  // says "auth" the Profile screen is already listening for links itself.
  const shownTab = useRef<TabId>(currentTab);

  useEffect(() => {
    shownTab.current = currentTab;
  }, [currentTab]);

  useEffect(() => {
    // A sign-in coming back from the browser is shown where it is handled: on Profil. The
    // launch link is handled there by the screen itself; a later link is handed over to it.
    let running = true;
    getInitialUrl()
      .then((url) => {
        if (running && url && isSignInLink(url, pageOrigin())) setCurrentTab('auth');
      })
      .catch(() => {
        // No launch link: the app starts on Főoldal.
      });
    const unsubscribe = subscribeToUrls((url) => {
      if (!running || shownTab.current === 'auth' || !isSignInLink(url, pageOrigin())) return;
      handOverLink(url);
      setCurrentTab('auth');
    });
    return () => {
      running = false;
      unsubscribe();
    };
  }, []);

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
          />
        );
      case 'markets':
        return (
          <MarketScreen
            selectedSymbol={selectedSymbol}
            onClearSelectedSymbol={handleClearSelectedSymbol}
          />
        );
      case 'wallet':
        return <WalletScreen onNavigateToMarket={handleNavigateMarkets} />;
      case 'auth':
        return <AuthScreen />;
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
        <TabBar currentTab={currentTab} onSelect={setCurrentTab} />
        <AlertHost />
        <FontScaleSource />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
});
