import { createElement, type ComponentType } from 'react';

// On a phone every screen is in the one Hermes bundle, but only Home is evaluated at start: each
// other screen's module (and what it alone imports) runs the first time its tab is opened, as a
// require runs its module the first time it is called.
export { HomeScreen } from '@/screens/home/HomeScreen';

type MarketScreenType = typeof import('@/screens/markets/MarketScreen').MarketScreen;
type WalletScreenType = typeof import('@/screens/wallet/WalletScreen').WalletScreen;
type AuthScreenType = typeof import('@/screens/account/AuthScreen').AuthScreen;

/** A screen whose module is required when it is first drawn. */
function onFirstUse<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  function FirstUseScreen(props: P) {
    Screen ??= load();
    return createElement(Screen, props);
  }
  return FirstUseScreen;
}

/* eslint-disable @typescript-eslint/no-require-imports -- each runs when its tab first opens */
export const MarketScreen = onFirstUse(
  () =>
    (require('@/screens/markets/MarketScreen') as { MarketScreen: MarketScreenType }).MarketScreen,
);
export const WalletScreen = onFirstUse(
  () =>
    (require('@/screens/wallet/WalletScreen') as { WalletScreen: WalletScreenType }).WalletScreen,
);
export const AuthScreen = onFirstUse(
  () => (require('@/screens/account/AuthScreen') as { AuthScreen: AuthScreenType }).AuthScreen,
);
/* eslint-enable @typescript-eslint/no-require-imports */

export function preloadScreens(): void {}
