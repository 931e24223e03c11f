import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';

import { afterDownloadsSettle } from '../../../platform/downloads';
import type { ContentItem } from '../../../services/ContentItem';
import { epgHelper } from '../../../services/epgHelper';
import type { EpgEvent } from '../../../services/epgTypes';
import { cmsQueries, epgQueries, usePagedQuery, type PagedList } from '../../../services/queries';
import { hasId } from '../../../services/values';
import { programsRequestModel } from './channelDetailRules';

export interface ChannelSchedule {
  loading: boolean;
  /** The channel's programmes of the day; absent until they have come. */
  data: EpgEvent[] | undefined;
  /** When the schedule arrived: the carousel is drawn for this time. */
  at: number;
  /** Present when no schedule came and its load failed: asks for it again. */
  retry: (() => void) | undefined;
}

export interface LiveChannelDetailLoads {
  schedule: ChannelSchedule;
  programs: PagedList<ContentItem>;
}

/**
 * The panel's two loads, once: the channel's schedule of the day of its creation (with the zone
 * of that moment), and its programmes page by page. They wait until the downloads under way have
 * settled: the panel is shown as its channel starts playing, and its answers and pictures would
 * otherwise share the link with the stream's first segments.
 */
export function useLiveChannelDetail(channel: ContentItem): LiveChannelDetailLoads {
  const [created] = useState(() => {
    const now = Date.now();
    return { at: now, timeZone: epgHelper.getTimeZone(now), day: epgHelper.formatEpgDate(now) };
  });
  const [ready, setReady] = useReducer(() => true, false);
  useEffect(() => afterDownloadsSettle(setReady), []);

  const channelId = hasId(channel.Id) ? channel.Id : undefined;
  const asking = ready && channelId !== undefined;
  const query = useQuery({
    ...epgQueries.day(channelId, created.day, created.timeZone),
    enabled: asking,
  });

  const { refetch } = query;
  const retry = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);

  const programsRequest = useMemo(() => programsRequestModel(channel), [channel]);
  const programs = usePagedQuery<ContentItem>(
    asking ? cmsQueries.videoPages(programsRequest) : undefined,
  );

  return {
    schedule: {
      // The schedule block shows its loading card from the first drawing, while the loads wait.
      loading: channelId !== undefined && (!ready || query.isFetching),
      data: query.data,
      at: Math.max(created.at, query.dataUpdatedAt, query.errorUpdatedAt),
      retry: query.data === undefined && query.isError && !query.isFetching ? retry : undefined,
    },
    programs,
  };
}
