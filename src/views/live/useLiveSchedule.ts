import { useCallback, useEffect, useReducer, useState } from 'react';

import { useKeyedLoads } from '../../app/loading/hooks';
import { epgHelper } from '../../services/epgHelper';
import type { EpgEvent } from '../../services/epgTypes';
import { loadInstantSchedule } from './scheduleLoads';

export interface LiveScheduleState {
  /** The last instant schedule that arrived; absent until one has. */
  schedule: EpgEvent[] | undefined;
  loading: boolean;
  /** When the last load ended: the rows are drawn for this time. */
  at: number;
}

export interface LiveSchedule extends LiveScheduleState {
  /** Loads the schedule again; refused while a load runs. */
  fetchEpg: () => void;
}

type Action = { type: 'start' } | { type: 'done'; schedule?: EpgEvent[]; at: number };

function reducer(state: LiveScheduleState, action: Action): LiveScheduleState {
  if (action.type === 'start') return { ...state, loading: true };
  // A failed load keeps the schedule shown.
  return { schedule: action.schedule ?? state.schedule, loading: false, at: action.at };
}

const SCHEDULE = 'schedule';

/**
 * The live view's instant schedule, asked with the zone of the view's creation, at creation
 * and on every reload, one at a time.
 */
export function useLiveSchedule(): LiveSchedule {
  const [timeZone] = useState(() => epgHelper.getTimeZone(Date.now()));
  const loads = useKeyedLoads('instant');
  const [state, dispatch] = useReducer(reducer, undefined, () => ({
    schedule: undefined,
    loading: false,
    at: Date.now(),
  }));

  const fetchEpg = useCallback(() => {
    const running = loads.start(SCHEDULE, () => loadInstantSchedule(timeZone));
    if (!running) return;
    dispatch({ type: 'start' });
    void running.then((settled) => {
      if (!settled) return;
      dispatch({ type: 'done', schedule: settled.ok ? settled.value : undefined, at: Date.now() });
    });
  }, [loads, timeZone]);

  useEffect(() => {
    fetchEpg();
  }, [fetchEpg]);

  return { ...state, fetchEpg };
}
