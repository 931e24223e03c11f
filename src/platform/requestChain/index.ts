import type { RequestChainLayer } from './types';

export type { ChainAnswers, FollowUp, RequestChainLayer, WireAnswer, WireRequest } from './types';

// The app's requests already run off its JavaScript thread, which only reads their answers.
export const requestChain: RequestChainLayer = {
  warm: () => undefined,
  send: () => false,
};
