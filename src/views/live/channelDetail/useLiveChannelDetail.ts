import { useEffect, useReducer, useState } from 'react';

import { useKeyedLoads } from '../../../app/loading/hooks';
import { usePagedLoad, type UsePagedLoad } from '../../../app/loading/usePagedLoad';
import { loadKey } from '../../../app/loading/keyedLoads';
import { afterDownloadsSettle } from '../../../platform/downloads';
import type { ContentItem } from '../../../services/ContentItem';
import { epgHelper } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';
import { hasId } from '../../../services/values';
import { loadDaySchedule, loadFilteredItems } from '../scheduleLoads';
import { programsRequestModel } from './channelDetailRules';

export interface ChannelSchedule {
  loading: boolean;
  data: EpgEvent[] | undefined;
  /** When the schedule arrived: the carousel is drawn for this time. */
  at: number;
}

type Action = { type: 'start' } | { type: 'done'; data?: EpgEvent[]; at: number };

function reducer(state: ChannelSchedule, action: Action): ChannelSchedule {
  // Another channel's schedule never stands under this one, not even after a failure.
  if (action.type === 'start') return { loading: true, data: undefined, at: state.at };
  return { loading: false, data: action.data ?? state.data, at: action.at };
}

export interface LiveChannelDetailLoads {
  schedule: ChannelSchedule;
  programs: UsePagedLoad<ContentItem>;
}

/**
 * The panel's two loads, once: the channel's schedule of the day of its creation (with the zone
 * of that moment), and the first page of its programmes. They wait until the downloads under
 * way have settled: the panel is shown as its channel starts playing, and its answers and
 * pictures would otherwise share the link with the stream's first segments.
 */
export function useLiveChannelDetail(channel: ContentItem): LiveChannelDetailLoads {
  const [{ timeZone, day }] = useState(() => {
    const now = Date.now();
    return { timeZone: epgHelper.getTimeZone(now), day: epgHelper.formatEpgDate(now) };
  });
  const loads = useKeyedLoads();
  const channelId = channel.Id;
  const hasChannel = channelId !== undefined && channelId !== null && channelId !== '';
  // The schedule block shows its loading card from the first drawing, while the loads wait.
  const [schedule, dispatch] = useReducer(reducer, {
    loading: hasChannel,
    data: undefined,
    at: 0,
  });
  const programs = usePagedLoad<ContentItem>(loadFilteredItems);
  const [ready, setReady] = useReducer(() => true, false);
  useEffect(() => afterDownloadsSettle(setReady), []);

  useEffect(() => {
    if (!ready || !hasId(channelId)) return;
    if (loads.show(loadKey(channelId, day))) dispatch({ type: 'start' });
    const running = loads.start('schedule', () => loadDaySchedule(channelId, day, timeZone));
    if (!running) return;
    void running.then((settled) => {
      if (settled) {
        dispatch({ type: 'done', data: settled.ok ? settled.value : undefined, at: Date.now() });
      }
    });
  }, [ready, channelId, day, timeZone, loads]);

  const { open } = programs;
  useEffect(() => {
    if (!ready || !hasId(channelId)) return;
    open(loadKey(channelId), programsRequestModel(channel));
    // The request is made from the channel the panel was shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, channelId, open]);

  return { schedule, programs };
}
