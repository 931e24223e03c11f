import { useQuery } from '@tanstack/react-query';

import { useAppSelector } from '../../app/store';
import type { CmsId } from '../../services/configTypes';
import { cmsQueries } from '../../services/queries';
import { hasId } from '../../services/values';

/**
 * The featured channels' list that the configuration names, under the key of the home page's
 * lists: the live strip and the live screens take one answer. A screen that opens while the list
 * is held does not ask for it again; one that opens without it, or after its load failed, asks.
 */
export function useFeaturedChannelList() {
  const configured = useAppSelector(
    (state) => state.appConfig.config.data?.featuredChannels?.ListId,
  );
  const listId: CmsId | undefined = hasId(configured) ? configured : undefined;
  const query = useQuery({
    ...cmsQueries.list(listId),
    enabled: listId !== undefined,
    refetchOnMount: false,
  });
  return { listId, query };
}
