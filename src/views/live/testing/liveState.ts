import type { RootState } from '../../../app/store';
import type { ListAndItems, ListItem } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';

export const FEATURED_LIST_ID = 100;

/** The featured list's answer holding these channels. */
export function channelList(items: ContentItem[]): ListAndItems & { ListItems: ListItem[] } {
  return {
    List: { ID: FEATURED_LIST_ID },
    ListItems: items.map((item, index) => ({ ID: 1000 + index, Item: item })),
  };
}

/** A store holding the configuration that names the featured list. */
export function liveState(): Partial<RootState> {
  return {
    appConfig: {
      config: {
        loading: false,
        data: { featuredChannels: { ListId: FEATURED_LIST_ID } },
        error: null,
      },
      latestVersion: { loading: false, data: null, error: null },
    },
  };
}

/** A promise the test settles when it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
