/*
 * Native lists reload by pulling down, needing no separate control.
 */
import type { PullToRefreshLayer } from './types';

export type { PullToRefreshLayer } from './types';

export const canPullToRefresh: PullToRefreshLayer['canPullToRefresh'] = true;
