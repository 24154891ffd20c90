import { useCallback, useRef, useState } from 'react';

import { initialWalletState, walletReducer, type WalletAction } from './walletState';

/**
 * The wallet's balances and orders behind `walletReducer`. `dispatch` applies an action to
 * the state current at that instant (not to what the last redraw saw) and says whether it
 * changed anything, so a handler knows if its cancellation or credit really took effect.
 */
export function useWalletStore() {
  const [state, setState] = useState(initialWalletState);
  const latest = useRef(state);

  const dispatch = useCallback((action: WalletAction): boolean => {
    const next = walletReducer(latest.current, action);
    if (next === latest.current) return false;
    latest.current = next;
    setState(next);
    return true;
  }, []);

  const current = useCallback(() => latest.current, []);

  return { state, dispatch, current };
}
