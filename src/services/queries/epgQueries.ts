import { queryOptions } from '@tanstack/react-query';

import type { AddressValue } from '../address';
import { epgApi } from '../epgApi';
import { idPart } from './keyPart';

/**
 * The programmes on air are shown by the home page's live strip and the live tab, built one after
 * the other: kept this long, both take one answer. Short, since the programme on air changes.
 */
export const ON_AIR_FRESH_MS = 15_000;

export const epgKeys = {
  all: ['epg'] as const,
  onAir: (timeZone: string | number) => ['epg', 'onAir', String(timeZone)] as const,
  day: (channelId: AddressValue, date: string, timeZone: string | number) =>
    ['epg', 'day', idPart(channelId), date, String(timeZone)] as const,
};

export const epgQueries = {
  onAir: (timeZone: string | number) =>
    queryOptions({
      queryKey: epgKeys.onAir(timeZone),
      queryFn: () => epgApi.getInstantEpgByTimezone(timeZone),
      staleTime: ON_AIR_FRESH_MS,
      gcTime: ON_AIR_FRESH_MS,
    }),

  /** A channel's programmes of one day ("YYYY-MM-DD"). */
  day: (channelId: AddressValue, date: string, timeZone: string | number) =>
    queryOptions({
      queryKey: epgKeys.day(channelId, date, timeZone),
      queryFn: () => epgApi.getChannelDataByDate(channelId, date, timeZone),
    }),
};
