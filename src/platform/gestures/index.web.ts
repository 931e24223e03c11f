import type { GestureHandling } from './types';

export type { GestureHandling } from './types';

// Nothing on the web uses the gesture handler (the stack navigator's web build brings none), so
// its web code stays out of the bundle.
export const gestureHandling: GestureHandling = 'browser';
