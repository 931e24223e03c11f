import type { KeyboardLayer, KeyPress } from './types';

export type * from './types';

// The apps take no keyboard shortcuts.
export const subscribeKeys: KeyboardLayer['subscribeKeys'] = (
  _listener: (press: KeyPress) => boolean,
) => {
  return () => undefined;
};
