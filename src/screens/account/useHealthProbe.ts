import { useCallback, useReducer, useRef, type RefObject } from 'react';

import { api, messageOf } from '@/api';
import { nowIso, nowMs } from '@/platform/clock';

import { INITIAL_PROBE_STATE, offlineHealth, onlineHealth, probeReducer } from './health';

/** The health probe of the Profile screen; answers that come after the screen has gone are dropped. */
export function useHealthProbe(alive: RefObject<boolean>) {
  const [state, dispatch] = useReducer(probeReducer, INITIAL_PROBE_STATE);
  const lastId = useRef(0);

  const runHealthProbe = useCallback(
    async (target: string) => {
      const id = ++lastId.current;
      dispatch({ type: 'started', id });
      const start = nowMs();
      api.setBaseUrl(target);
      let health;
      try {
        const report = await api.checkHealth();
        health = onlineHealth(report, nowMs() - start, nowIso());
      } catch (failure) {
        health = offlineHealth(target, messageOf(failure), nowMs() - start);
      }
      if (alive.current) dispatch({ type: 'finished', id, health });
    },
    [alive],
  );

  return { healthState: state.health, isCheckingHealth: state.running > 0, runHealthProbe };
}
