import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, Android's system back action calls `onBack` and goes no further. The system
 * asks the most recently registered listener first, so a layer that opens later (a profile over
 * the list, a sheet over a screen) answers before the shell does. The listener is registered
 * when the layer becomes active, not on every render, so a new `onBack` keeps its place in line.
 * On the web this is inert: react-native-web's BackHandler never fires.
 */
export function useBackAction(onBack: () => void, active: boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
