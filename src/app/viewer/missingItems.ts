import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { ContentItem } from '../../services/ContentItem';
import { cmsQueries } from '../../services/queries';
import { ServiceError } from '../../services/serviceError';
import { itemKey } from './storedData';
import type { ItemKey } from './types';
import { viewerData } from './viewerData';
import type { ViewerStore } from './viewerStore';

export interface MissingItemsCheck {
  /**
   * Asks the CMS once per app run for each item not asked for yet, one after another; an item
   * it answers 404 for leaves the viewer's positions and list. Any other failure says nothing:
   * the next run asks again.
   */
  check(client: QueryClient, items: readonly ContentItem[]): Promise<void>;
}

export function createMissingItemsCheck(store: ViewerStore = viewerData): MissingItemsCheck {
  const asked = new Set<ItemKey>();
  let queue: Promise<void> = Promise.resolve();

  async function checkOne(client: QueryClient, id: ItemKey, raw: ContentItem['Id']) {
    try {
      await client.fetchQuery(cmsQueries.item(raw));
    } catch (error) {
      if (error instanceof ServiceError && error.kind === 'status' && error.status === 404) {
        store.forgetItem(id);
      }
    }
  }

  return {
    check(client, items) {
      for (const item of items) {
        const id = itemKey(item?.Id);
        if (id === undefined || asked.has(id)) continue;
        asked.add(id);
        queue = queue.then(() => checkOne(client, id, item.Id));
      }
      return queue;
    },
  };
}

/** The app's one check: each stored item is asked for at most once per run. */
export const missingItems = createMissingItemsCheck();

/**
 * Checks the items a row or page shows (see `check`). `whenFree` holds the requests back until
 * the screen's own have gone (it calls back and gives its cancel function).
 */
export function useForgetMissingItems(
  items: readonly ContentItem[],
  whenFree?: (start: () => void) => () => void,
): void {
  const client = useQueryClient();
  useEffect(() => {
    if (items.length === 0) return undefined;
    const start = () => void missingItems.check(client, items);
    if (whenFree) return whenFree(start);
    start();
    return undefined;
  }, [client, items, whenFree]);
}
