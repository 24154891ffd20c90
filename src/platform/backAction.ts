import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, Android's system back action calls `onBack` and goes no further. The system
 * asks the most recently registered listener first, so a layer that opens later (a profile over
 * the list, a sheet over a screen) answers before the shell does. The listener is registered
 * when the layer becomes active, not on every render, so a new `onBack` keeps its place in line.
 */
export function useBackAction(onBack: () => void, active: boolean): void {
  useSystemBack(onBack, active, undefined);
}

/**
 * A layer over the screen (a sheet, the order ticket, a creator profile over the list) that the
 * back action closes while it is `open`: on a phone the system's back action, in the browser
 * its Back button. A new `layerKey` while open makes it a new layer (the next queued dialog).
 * `onBack` may answer `false` to stay open.
 */
export function useLayerBack(
  onBack: () => boolean | void,
  open: boolean,
  layerKey?: string | number,
): void {
  useSystemBack(onBack, open, layerKey);
}

function useSystemBack(
  onBack: () => boolean | void,
  active: boolean,
  layerKey: string | number | undefined,
): void {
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
  }, [active, layerKey]);
}
