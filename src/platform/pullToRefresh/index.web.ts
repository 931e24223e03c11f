import type { PullToRefreshLayer } from './types';

export type { PullToRefreshLayer } from './types';

// react-native-web draws no refresh control and has no pull gesture.
export const canPullToRefresh: PullToRefreshLayer['canPullToRefresh'] = false;
