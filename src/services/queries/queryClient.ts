import { notifyManager, QueryClient } from '@tanstack/react-query';

// An answer reaches the screens that show it in the task it arrived in, not in a later one.
notifyManager.setScheduler(queueMicrotask);

/**
 * How long an answer that nothing shows is kept, unless its key says otherwise: long enough for
 * a screen being drawn to take the answer it asked for, no longer.
 */
export const UNSHOWN_MS = 1_000;

/**
 * How long an answer asked for with a tap stays fresh for the screen the tap opens: the tap asks
 * while that screen is being built, and the screen's own query takes the answer.
 */
export const TAP_FRESH_MS = 10_000;

/**
 * The cache every screen loads its server data through. A failed request is never retried nor
 * kept as an answer (the next screen to show its key asks again); nothing is asked again when
 * the window gets the focus back or the network returns; a request is sent whatever the
 * browser thinks of the network, so that it fails on its own time-out like any other.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        staleTime: 0,
        gcTime: UNSHOWN_MS,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
