import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { CmsId } from '../../../services/configTypes';
import { loadKey } from '../../../app/loading/keyedLoads';
import { useKeyedLoads } from '../../../app/loading/hooks';
import type { ContentItem } from '../../../services/ContentItem';
import { epgHelper } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';
import { loadDaySchedule } from '../scheduleLoads';
import { useFeaturedChannels, type FeaturedChannels } from '../useFeaturedChannels';
import { fillDays, TODAY_INDEX, type GuideDayRecord } from './guideRules';

export interface GuideSchedule {
  /** The channel and day the schedule is of. */
  key: string | undefined;
  loading: boolean;
  data: EpgEvent[] | undefined;
  /** The load for the channel and day on screen failed; `retryEpg` asks again. */
  failed: boolean;
  /** When the schedule arrived: labels, highlight and restart marks are drawn for this time. */
  at: number;
}

export interface GuideState {
  activeChannel: ContentItem | undefined;
  /** Minutes of the active channel's recording window; 0 without one. */
  dvrDuration: number;
  days: GuideDayRecord[] | undefined;
  activeDay: GuideDayRecord | undefined;
}

/** A channel and day the viewer chose, for the route to hold. */
export interface GuideChoice {
  channelId: CmsId;
  /** The day's `value`. */
  day: string;
}

export interface GuideRoute {
  /** The day the route names, "YYYY-MM-DD"; today when absent or not one of the guide's days. */
  day?: string;
  /** Told each channel and day the viewer chooses, and the channel another route asks for. */
  onChoice?: (choice: GuideChoice) => void;
}

export interface Guide extends GuideState {
  channels: FeaturedChannels;
  schedule: GuideSchedule;
  handleChannelChange: (channel: ContentItem) => void;
  handleDayChange: (day: GuideDayRecord) => void;
  retryEpg: () => void;
}

const SCHEDULE = 'schedule';

function hasId(value: unknown): value is CmsId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b);
}

const initialGuide: GuideState = {
  activeChannel: undefined,
  dvrDuration: 0,
  days: undefined,
  activeDay: undefined,
};

const initialSchedule: GuideSchedule = {
  key: undefined,
  loading: false,
  data: undefined,
  failed: false,
  at: 0,
};

type Action =
  | { type: 'guide'; guide: GuideState }
  | { type: 'scheduleStart'; key: string }
  | { type: 'scheduleDone'; key: string; data?: EpgEvent[]; at: number };

interface State {
  guide: GuideState;
  schedule: GuideSchedule;
}

function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'guide':
      return { ...state, guide: action.guide };
    case 'scheduleStart': {
      const current = state.schedule;
      // The schedule held belongs to its own channel and day only.
      const data = current.key === action.key ? current.data : undefined;
      return {
        ...state,
        schedule: { ...current, key: action.key, loading: true, data, failed: false },
      };
    }
    case 'scheduleDone': {
      const { key, data, at } = action;
      if (data) return { ...state, schedule: { key, loading: false, data, failed: false, at } };
      const current = state.schedule;
      // A failure keeps the schedule only when it is this channel's and day's: another
      // channel's programmes must not stand under this one.
      if (current.key === key && current.data) {
        return { ...state, schedule: { ...current, loading: false } };
      }
      return { ...state, schedule: { key, loading: false, data: undefined, failed: true, at } };
    }
  }
}

/**
 * The guide's state and loads. A schedule load is keyed by its channel and day: an answer for
 * a channel or day that has left the screen is dropped, whatever order overlapping answers
 * come back in.
 */
export function useGuide(routeChannelId: CmsId | undefined, route: GuideRoute = {}): Guide {
  const channels = useFeaturedChannels();
  const [timeZone] = useState(() => epgHelper.getTimeZone(Date.now()));
  const loads = useKeyedLoads();
  const [{ guide, schedule }, dispatch] = useReducer(reducer, {
    guide: initialGuide,
    schedule: initialSchedule,
  });
  // What the handlers read: the state as last set, without waiting for a redraw.
  const latest = useRef(guide);
  const { day: routeDay, onChoice } = route;
  const reportTo = useRef(onChoice);
  useEffect(() => {
    reportTo.current = onChoice;
  }, [onChoice]);
  // The channel last reported: the route that comes back with it is this guide's own choice.
  const reported = useRef<CmsId | undefined>(undefined);
  const report = useCallback((channel: ContentItem, day: GuideDayRecord) => {
    if (!hasId(channel.Id)) return;
    reported.current = channel.Id;
    reportTo.current?.({ channelId: channel.Id, day: day.value });
  }, []);
  const setGuide = useCallback((next: GuideState) => {
    latest.current = next;
    dispatch({ type: 'guide', guide: next });
  }, []);

  const fetchChannelEpg = useCallback(
    (channelId: CmsId | undefined, day: string | undefined) => {
      if (channels.loading || !hasId(channelId) || !day) return;
      const key = loadKey(channelId, day);
      loads.show(key);
      const running = loads.start(SCHEDULE, () => loadDaySchedule(channelId, day, timeZone));
      if (!running) return;
      dispatch({ type: 'scheduleStart', key });
      void running.then((settled) => {
        if (settled) {
          dispatch({
            type: 'scheduleDone',
            key,
            data: settled.ok ? settled.value : undefined,
            at: Date.now(),
          });
        }
      });
    },
    [channels.loading, loads, timeZone],
  );

  const choose = useCallback(
    (channel: ContentItem, days: GuideDayRecord[], day: GuideDayRecord) => {
      setGuide({
        activeChannel: channel,
        dvrDuration: epgHelper.getDvrWindowMinutes(channel),
        days,
        activeDay: day,
      });
      fetchChannelEpg(channel.Id, day.value);
    },
    [fetchChannelEpg, setGuide],
  );

  // Filling, once the channels are there: today on the channel the route names, else the first.
  const entries = channels.entries;
  const filled = guide.days !== undefined;
  useEffect(() => {
    if (filled || !entries || channels.loading) return;
    const days = fillDays(Date.now());
    const named = hasId(routeChannelId)
      ? entries.find((entry) => sameId(entry.Item.Id, routeChannelId))
      : undefined;
    const channel = (named ?? entries[0])?.Item;
    const day = days.find((candidate) => candidate.value === routeDay) ?? days[TODAY_INDEX];
    if (!channel) {
      setGuide({ ...initialGuide, days, activeDay: day });
      return;
    }
    choose(channel, days, day);
  }, [filled, entries, channels.loading, routeChannelId, routeDay, choose, setGuide]);

  // Another channel named by the route while the guide stays open: that channel, today.
  const previousRouteId = useRef(routeChannelId);
  useEffect(() => {
    const before = previousRouteId.current;
    previousRouteId.current = routeChannelId;
    const { activeChannel, days } = latest.current;
    if (!hasId(routeChannelId) || sameId(before, routeChannelId)) return;
    if (sameId(reported.current, routeChannelId)) return;
    if (!activeChannel || !days || !entries) return;
    const found = entries.find((entry) => sameId(entry.Item.Id, routeChannelId));
    if (!found) return;
    choose(found.Item, days, days[TODAY_INDEX]);
    report(found.Item, days[TODAY_INDEX]);
  }, [routeChannelId, entries, choose, report]);

  const handleChannelChange = useCallback(
    (channel: ContentItem) => {
      const { activeChannel, days, activeDay } = latest.current;
      if (!activeChannel || !days || !activeDay || sameId(channel.Id, activeChannel.Id)) return;
      choose(channel, days, activeDay);
      report(channel, activeDay);
    },
    [choose, report],
  );

  const handleDayChange = useCallback(
    (day: GuideDayRecord) => {
      const { activeChannel, days, activeDay } = latest.current;
      if (!activeDay || !days || day.value === activeDay.value) return;
      setGuide({ ...latest.current, activeDay: day });
      fetchChannelEpg(activeChannel?.Id, day.value);
      if (activeChannel) report(activeChannel, day);
    },
    [fetchChannelEpg, setGuide, report],
  );

  const retryEpg = useCallback(() => {
    const { activeChannel, activeDay } = latest.current;
    fetchChannelEpg(activeChannel?.Id, activeDay?.value);
  }, [fetchChannelEpg]);

  return { ...guide, channels, schedule, handleChannelChange, handleDayChange, retryEpg };
}
