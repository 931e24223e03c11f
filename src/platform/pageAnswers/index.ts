import type { PageAnswersLayer } from './types';

export type { PageAnswersLayer } from './types';

/** An app has no page that could have asked before it. */
export const pageAnswers: PageAnswersLayer = {
  take: () => undefined,
};
