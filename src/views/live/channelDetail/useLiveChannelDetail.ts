import { useEffect, useReducer, useState } from 'react';

import { useKeyedLoads, usePagedLoad, type UsePagedLoad } from '../../../app/loading/hooks';
import { loadKey } from '../../../app/loading/keyedLoads';
import type { ContentItem } from '../../../services/ContentItem';
import { epgHelper } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';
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
  if (action.type === 'start') return { ...state, loading: true };
  return { loading: false, data: action.data ?? state.data, at: action.at };
}

export interface LiveChannelDetailLoads {
  schedule: ChannelSchedule;
  programs: UsePagedLoad<ContentItem>;
}

/**
 * The panel's two loads, once, when it is first shown: the channel's schedule of the day of
 * its creation (with the zone of that moment), and the first page of its programmes.
 */
export function useLiveChannelDetail(channel: ContentItem): LiveChannelDetailLoads {
  const [{ timeZone, day }] = useState(() => {
    const now = Date.now();
    return { timeZone: epgHelper.getTimeZone(now), day: epgHelper.formatEpgDate(now) };
  });
  const loads = useKeyedLoads();
  const [schedule, dispatch] = useReducer(reducer, { loading: false, data: undefined, at: 0 });
  const programs = usePagedLoad<ContentItem>(loadFilteredItems);

  const channelId = channel.Id;
  useEffect(() => {
    if (channelId === undefined || channelId === null || channelId === '') return;
    loads.show(loadKey(channelId, day));
    const running = loads.start('schedule', () => loadDaySchedule(channelId, day, timeZone));
    if (!running) return;
    dispatch({ type: 'start' });
    void running.then((settled) => {
      if (settled) {
        dispatch({ type: 'done', data: settled.ok ? settled.value : undefined, at: Date.now() });
      }
    });
  }, [channelId, day, timeZone, loads]);

  const { open } = programs;
  useEffect(() => {
    if (channelId === undefined || channelId === null || channelId === '') return;
    open(loadKey(channelId), programsRequestModel(channel));
    // The request is made from the channel the panel was shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelId, open]);

  return { schedule, programs };
}
