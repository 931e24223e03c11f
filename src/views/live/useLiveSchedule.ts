import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { epgHelper } from '../../services/epgHelper';
import type { EpgEvent } from '../../services/epgTypes';
import { epgQueries } from '../../services/queries';

export interface LiveSchedule {
  /** The last instant schedule that arrived; absent until one has. */
  schedule: EpgEvent[] | undefined;
  loading: boolean;
  /** No schedule came and the last load failed: the rows offer to ask again. */
  failed: boolean;
  /** When the view was created or its last load ended: the rows are drawn for this time. */
  at: number;
  /** Asks the service for the schedule again; joins the load under way, if any. */
  fetchEpg: () => void;
}

/**
 * The live view's programmes on air, asked with the zone of the view's creation: at creation
 * (where the home page's live strip may just have asked for them), and on every reload. A failed
 * reload keeps the schedule shown.
 */
export function useLiveSchedule(): LiveSchedule {
  const [created] = useState(() => {
    const now = Date.now();
    return { at: now, timeZone: epgHelper.getTimeZone(now) };
  });
  const { data, isFetching, dataUpdatedAt, errorUpdatedAt, refetch } = useQuery(
    epgQueries.onAir(created.timeZone),
  );
  const fetchEpg = useCallback(() => {
    void refetch({ cancelRefetch: false });
  }, [refetch]);
  return {
    schedule: data,
    loading: isFetching,
    failed: data === undefined && errorUpdatedAt > 0 && !isFetching,
    at: Math.max(created.at, dataUpdatedAt, errorUpdatedAt),
    fetchEpg,
  };
}
