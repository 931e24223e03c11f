/**
 * Whether lists can be reloaded by pulling them down. Where they cannot (the web, driven by a
 * mouse and a keyboard as well as by touch), a screen that reloads on a pull-down shows a reload
 * control instead.
 */
export interface PullToRefreshLayer {
  canPullToRefresh: boolean;
}
