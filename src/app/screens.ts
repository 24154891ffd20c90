// On a phone every screen is in the one Hermes bundle, so the shell imports them directly.
export { AuthScreen } from '@/screens/account/AuthScreen';
export { HomeScreen } from '@/screens/home/HomeScreen';
export { MarketScreen } from '@/screens/markets/MarketScreen';
export { WalletScreen } from '@/screens/wallet/WalletScreen';

export function preloadScreens(): void {}
