import type { RootState } from '../../../app/store';
import type { ListAndItems } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';

export const FEATURED_LIST_ID = 100;

export function channelList(items: ContentItem[]): ListAndItems {
  return {
    List: { ID: FEATURED_LIST_ID },
    ListItems: items.map((item, index) => ({ ID: 1000 + index, Item: item })),
  };
}

/** A store holding the configuration that names the featured list, and the list when given. */
export function liveState(channels: ListAndItems | null = null): Partial<RootState> {
  return {
    appConfig: {
      config: {
        loading: false,
        data: { featuredChannels: { ListId: FEATURED_LIST_ID } },
        error: null,
      },
      latestVersion: { loading: false, data: null, error: null },
    },
    channels: { loading: false, data: channels, error: null },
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

/** The channel list's loads made through `fakeFetchChannels`, each answered by the test. */
export const channelLoads: {
  listId: unknown;
  answer: ReturnType<typeof deferred<ListAndItems>>;
}[] = [];

/** Stands in for the store's `fetchChannels`: dispatches what it does, answered by the test. */
export function fakeFetchChannels(listId: unknown) {
  return async (dispatch: (action: object) => void) => {
    const answer = deferred<ListAndItems>();
    channelLoads.push({ listId, answer });
    dispatch({ type: 'FETCH_CHANNELS_START' });
    try {
      dispatch({ type: 'FETCH_CHANNELS_SUCCESS', data: await answer.promise });
      return true;
    } catch {
      dispatch({ type: 'FETCH_CHANNELS_FAIL', error: { message: 'offline' } });
      return false;
    }
  };
}
