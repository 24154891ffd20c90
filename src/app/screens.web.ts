import { lazy } from 'react';

// In the browser only Home is in the first-load bundle: the other screens load as chunks of
// their own, fetched right after the first paint so that a tab opens without waiting.
export { HomeScreen } from '@/screens/home/HomeScreen';

const loadMarkets = () => import('@/screens/markets/MarketScreen');
const loadWallet = () => import('@/screens/wallet/WalletScreen');
const loadAuth = () => import('@/screens/account/AuthScreen');

export const MarketScreen = lazy(() => loadMarkets().then((m) => ({ default: m.MarketScreen })));
export const WalletScreen = lazy(() => loadWallet().then((m) => ({ default: m.WalletScreen })));
export const AuthScreen = lazy(() => loadAuth().then((m) => ({ default: m.AuthScreen })));

export function preloadScreens(): void {
  void loadMarkets();
  void loadWallet();
  void loadAuth();
}
