import { useCallback, useReducer, useRef, type RefObject } from 'react';

import { api, messageOf } from '@/api';
import { nowIso, nowMs } from '@/platform/clock';

import { INITIAL_PROBE_STATE, offlineHealth, onlineHealth, probeReducer } from './health';

// The screen probes as it opens. Starting in the state of that probe draws the first frame as
// "checking" at once, instead of idle and then checking in a second render before the paint.
const FIRST_PROBE_ID = 1;
const OPENING_STATE = probeReducer(INITIAL_PROBE_STATE, { type: 'started', id: FIRST_PROBE_ID });

/** The health probe of the Profile screen; answers that come after the screen has gone are dropped. */
export function useHealthProbe(alive: RefObject<boolean>) {
  const [state, dispatch] = useReducer(probeReducer, OPENING_STATE);
  const lastId = useRef(FIRST_PROBE_ID);

  const probe = useCallback(
    async (id: number, target: string) => {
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

  /** The probe of the screen's opening, whose start the state already holds. */
  const runFirstHealthProbe = useCallback(
    (target: string) => probe(FIRST_PROBE_ID, target),
    [probe],
  );

  const runHealthProbe = useCallback(
    (target: string) => {
      const id = ++lastId.current;
      dispatch({ type: 'started', id });
      return probe(id, target);
    },
    [probe],
  );

  return {
    healthState: state.health,
    isCheckingHealth: state.running > 0,
    runFirstHealthProbe,
    runHealthProbe,
  };
}
