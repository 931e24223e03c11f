import type { PageAnswersLayer } from './types';

export type { PageAnswersLayer } from './types';

/** Where the page's script leaves its answers: address -> promise of the body or none. */
export const PAGE_ANSWERS_KEY = '__orveloPageAnswers';

function isAnswers(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function answersOfPage(): Record<string, unknown> | undefined {
  const answers: unknown = Reflect.get(globalThis, PAGE_ANSWERS_KEY);
  return isAnswers(answers) ? answers : undefined;
}

export const pageAnswers: PageAnswersLayer = {
  take(address) {
    const answers = answersOfPage();
    if (!answers || !Object.prototype.hasOwnProperty.call(answers, address)) return undefined;
    const answer = answers[address];
    // Once: a second request for the address (a reload of a list, a retry) goes to the network.
    delete answers[address];
    return Promise.resolve(answer).then(
      (body) => (typeof body === 'string' ? body : undefined),
      () => undefined,
    );
  },
};
