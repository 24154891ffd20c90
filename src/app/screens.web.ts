import { createElement, useEffect, useState, type ComponentType } from 'react';

// In the browser only Home is in the first-load bundle: the other screens load as chunks of
// their own, fetched right after the first paint so that a tab opens without waiting.
// (A .ts file like its native twin: Metro would pick screens.ts over screens.web.tsx.)
export { HomeScreen } from '@/screens/home/HomeScreen';

/**
 * A screen from a chunk. Once the chunk has arrived it renders at once; a tab opened before
 * that stays empty for the moment the chunk takes. No Suspense: React holds back content that
 * follows a suspended fallback for a while, which a tab opened early would wait out.
 */
function chunkScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));

  function ChunkScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      void preload().then((component) => {
        if (alive) setScreen(() => component);
      });
      return () => {
        alive = false;
      };
    }, [Screen]);
    return Screen ? createElement(Screen, props) : null;
  }
  return Object.assign(ChunkScreen, { preload });
}

export const MarketScreen = chunkScreen(() =>
  import('@/screens/markets/MarketScreen').then((m) => m.MarketScreen),
);
export const WalletScreen = chunkScreen(() =>
  import('@/screens/wallet/WalletScreen').then((m) => m.WalletScreen),
);
export const AuthScreen = chunkScreen(() =>
  import('@/screens/account/AuthScreen').then((m) => m.AuthScreen),
);

export function preloadScreens(): void {
  void MarketScreen.preload();
  void WalletScreen.preload();
  void AuthScreen.preload();
}
