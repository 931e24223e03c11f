import type { LinkPressLayer } from './types';

export type { LinkPressLayer } from './types';

// The apps have no links to follow: every press is the app's.
export const linkPress: LinkPressLayer = {
  servedInPlace: () => true,
};
