import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { CmsId } from '../../../services/configTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { epgHelper } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';
import { epgQueries } from '../../../services/queries';
import { hasId } from '../../../services/values';
import { useFeaturedChannels, type FeaturedChannels } from '../useFeaturedChannels';
import { fillDays, TODAY_INDEX, type GuideDayRecord } from './guideRules';

/** A channel and day the viewer chose, for the route to hold. */
export interface GuideChoice {
  channelId: CmsId;
  /** The day's `value`. */
  day: string;
}

/** What the guide opens on (its route's parameters), and who hears its choices. */
export interface GuideInputs {
  /** The channel to show; absent, empty or not in the list: the first channel. */
  channelId?: CmsId;
  /** The day to show ("YYYY-MM-DD"); absent or not one of the guide's days: today. */
  day?: string;
  /** Told each channel and day the viewer chooses, and the channel another route asks for. */
  onChoice?: (choice: GuideChoice) => void;
}

export interface GuideSchedule {
  loading: boolean;
  /** The programmes of the channel and day on screen; absent until they have come. */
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

export interface Guide extends GuideState {
  channels: FeaturedChannels;
  schedule: GuideSchedule;
  handleChannelChange: (channel: ContentItem) => void;
  handleDayChange: (day: GuideDayRecord) => void;
  retryEpg: () => void;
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

function replaced(_: GuideState, next: GuideState): GuideState {
  return next;
}

function onChannel(guide: GuideState, channel: ContentItem, day: GuideDayRecord): GuideState {
  return {
    ...guide,
    activeChannel: channel,
    dvrDuration: epgHelper.getDvrWindowMinutes(channel),
    activeDay: day,
  };
}

/**
 * The guide's choices and the schedule of the channel and day chosen, keyed by both: an answer
 * for a channel or day that has left the screen never shows, whatever order answers come in.
 */
export function useGuide({
  channelId: routeChannelId,
  day: routeDay,
  onChoice,
}: GuideInputs = {}): Guide {
  const channels = useFeaturedChannels();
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
  const [created] = useState(() => {
    const now = Date.now();
    return { at: now, timeZone: epgHelper.getTimeZone(now) };
  });
  const [guide, showGuide] = useReducer(replaced, initialGuide);
  // What the handlers read: the state as last set, without waiting for a redraw.
  const latest = useRef(guide);
  const setGuide = useCallback((next: GuideState) => {
    latest.current = next;
    showGuide(next);
  }, []);

  const channelId = guide.activeChannel?.Id;
  const dayValue = guide.activeDay?.value;
  const query = useQuery({
    ...epgQueries.day(channelId, dayValue ?? '', created.timeZone),
    enabled: hasId(channelId) && !!dayValue && !channels.loading,
  });
  const { data, isFetching, isError, dataUpdatedAt, errorUpdatedAt, refetch } = query;

  // Filling, once the channels are there: the day and channel the route names, else today and
  // the first channel.
  const entries = channels.entries;
  const filled = guide.days !== undefined;
  useEffect(() => {
    if (filled || !entries || channels.loading) return;
    const days = fillDays(Date.now());
    const day = days.find((shown) => shown.value === routeDay) ?? days[TODAY_INDEX];
    const named = hasId(routeChannelId)
      ? entries.find((entry) => sameId(entry.Item.Id, routeChannelId))
      : undefined;
    const channel = (named ?? entries[0])?.Item;
    const base = { ...initialGuide, days, activeDay: day };
    setGuide(channel ? onChannel(base, channel, day) : base);
  }, [filled, entries, channels.loading, routeChannelId, routeDay, setGuide]);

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
    setGuide(onChannel(latest.current, found.Item, days[TODAY_INDEX]));
    report(found.Item, days[TODAY_INDEX]);
  }, [routeChannelId, entries, setGuide, report]);

  const handleChannelChange = useCallback(
    (channel: ContentItem) => {
      const { activeChannel, activeDay } = latest.current;
      if (!activeChannel || !activeDay || sameId(channel.Id, activeChannel.Id)) return;
      setGuide(onChannel(latest.current, channel, activeDay));
      report(channel, activeDay);
    },
    [setGuide, report],
  );

  const handleDayChange = useCallback(
    (day: GuideDayRecord) => {
      const { activeChannel, activeDay } = latest.current;
      if (!activeDay || day.value === activeDay.value) return;
      setGuide({ ...latest.current, activeDay: day });
      if (activeChannel) report(activeChannel, day);
    },
    [setGuide, report],
  );

  const retryEpg = useCallback(() => {
    const { activeChannel, activeDay } = latest.current;
    if (channels.loading || !hasId(activeChannel?.Id) || !activeDay) return;
    void refetch({ cancelRefetch: false });
  }, [channels.loading, refetch]);

  const schedule: GuideSchedule = {
    loading: isFetching,
    data,
    // A failed reload of a schedule shown keeps it on screen.
    failed: isError && !isFetching && !data,
    at: Math.max(created.at, dataUpdatedAt, errorUpdatedAt),
  };
  return { ...guide, channels, schedule, handleChannelChange, handleDayChange, retryEpg };
}
