// The screens' loads, each driven through one harness so that the contract test runs the same
// behaviours against all of them: every request of the mocked services is held until a harness
// answers it. Each harness draws its screen's hook with a query cache of its own.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, type RenderHookResult } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ContentItem } from '../../services/ContentItem';
import { cmsApi } from '../../services/cmsApi';
import type { ListItem, QueryBody } from '../../services/cmsTypes';
import { epgApi } from '../../services/epgApi';
import type { EpgEvent } from '../../services/epgTypes';
import { createQueryClient } from '../../services/queries';
import { ticketApi } from '../../services/ticketApi';

const heldServices = [cmsApi, epgApi, ticketApi];

export type Operation = keyof typeof cmsApi | keyof typeof epgApi | keyof typeof ticketApi;

export interface Call {
  operation: Operation;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

// The requests waiting for an answer, and every request sent.
let calls: Call[] = [];
let sent: { operation: Operation; args: unknown[] }[] = [];

/** Makes every mocked service operation hold its request until a harness answers it. */
export function holdRequests() {
  calls = [];
  sent = [];
  for (const service of heldServices) {
    for (const [name, operation] of Object.entries(service)) {
      if (!jest.isMockFunction(operation)) continue;
      operation.mockImplementation(
        (...args: unknown[]) =>
          new Promise((resolve, reject) => {
            sent.push({ operation: name as Operation, args });
            calls.push({ operation: name as Operation, args, resolve, reject });
          }),
      );
    }
  }
}

export type Match = (args: unknown[]) => boolean;
export const any: Match = () => true;

export function take(operation: Operation, match: Match = any): Call {
  const index = calls.findIndex((call) => call.operation === operation && match(call.args));
  if (index < 0) throw new Error(`no ${operation} request is waiting`);
  return calls.splice(index, 1)[0];
}

export const waiting = (operation: Operation, match: Match = any) =>
  calls.some((call) => call.operation === operation && match(call.args));

/** How many requests have been sent so far. */
export const sentCount = () => sent.length;

export const asked = (operation: Operation, match: Match = any) =>
  sent.filter((call) => call.operation === operation && match(call.args)).map((call) => call.args);

/** Runs what the viewer does, and whatever it starts that settles at once. */
export const settle = (action: () => void) => act(async () => action());

export async function release(call: Call, value: unknown) {
  await act(async () => call.resolve(value));
}
export async function fail(call: Call) {
  await act(async () => call.reject(new Error('offline')));
}
/** Answers the request when it was sent: a load whose key has left the screen may never send it. */
export async function releaseIfWaiting(operation: Operation, match: Match, value: unknown) {
  if (waiting(operation, match)) await release(take(operation, match), value);
}

export const item = (key: string, n: number): ContentItem => ({
  Id: `${key}${n}`,
  Name: `${key}${n}`,
});
export const items = (key: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(key, from + i));
export const entries = (key: string, from: number, count: number): ListItem[] =>
  items(key, from, count).map((shown) => ({ ID: String(shown.Id), Item: shown }));
export const idsOf = (shown: readonly (ContentItem | ListItem)[] | undefined) =>
  (shown ?? []).map((entry) =>
    String(('Item' in entry && entry.Item ? entry.Item : (entry as ContentItem)).Id),
  );
export const events = (key: string, count: number): EpgEvent[] =>
  Array.from({ length: count }, (_, i) => ({ Eventid: `${key}${i}` }));
export const eventIds = (shown: readonly EpgEvent[] | undefined) =>
  (shown ?? []).map((event) => String(event.Eventid));

export const body = (args: unknown[]) => (args[0] ?? {}) as QueryBody;
export const firstPage = (args: unknown[]) => (body(args).pageIndex ?? 0) === 0;
export const laterPage = (args: unknown[]) => (body(args).pageIndex ?? 0) > 0;
// The category of what a key stands for (catalogue categories are numbered).
export const categoryOf = (key: string) => 100 + key.charCodeAt(0);
export const ofCategory = (category: string | number) => (args: unknown[]) =>
  body(args).categories?.[0] === category;
export const ofFilter = (value: string) => (args: unknown[]) =>
  body(args).customfilters?.[0]?.value === value;
export const both =
  (a: Match, b: Match): Match =>
  (args) =>
    a(args) && b(args);
export const firstArg = (value: unknown) => (args: unknown[]) => args[0] === value;

export function found<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the screen offers no ${what}`);
  return value;
}

type Wrapper = (props: { children: ReactNode }) => ReactNode;

/** A screen's hook drawn with a query cache of its own, inside `outer` when given. */
export function renderScreenHook<P, R>(
  use: (props: P) => R,
  { initialProps, outer }: { initialProps?: P; outer?: Wrapper } = {},
): RenderHookResult<R, P> {
  const client = createQueryClient();
  const wrapper: Wrapper = ({ children }) => {
    const inner = <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return outer ? outer({ children: inner }) : inner;
  };
  return renderHook(use, { initialProps: initialProps as P, wrapper });
}

/** A hook drawn for the first time when it is first given its props. */
export function mounted<P, R>(use: (props: P) => R, outer?: Wrapper) {
  let hook: RenderHookResult<R, P> | undefined;
  return {
    get isMounted() {
      return hook !== undefined;
    },
    set(props: P) {
      if (hook) hook.rerender(props);
      else hook = renderScreenHook(use, { initialProps: props, outer });
    },
    get current(): R {
      if (!hook) throw new Error('the hook has not been drawn');
      return hook.result.current;
    },
  };
}

export type Key = 'A' | 'B';

/** One screen's loads, driven the same way for every user. */
export interface Harness {
  /** Puts what the key stands for on screen; its first load is then waiting. */
  show(key: Key): void | Promise<void>;
  /**
   * Answers the first load of the key (with `count` entries where it has a list); gives what
   * the screen shows once that answer is on screen.
   */
  answerFirst(key: Key, count: number): Promise<string[]>;
  /** What the screen shows of its answers. */
  shown(): string[];
}

export interface PagingHarness extends Harness {
  pageSize: number;
  end(): void;
  /** The end handler as the screen's drawing of now gave it to its list, to be called later. */
  endOfThisDrawing(): () => void;
  retry(): void;
  /** The page index of each further page asked for so far. */
  pagesAsked(): number[];
  answerPage(key: Key, count: number, from: number): Promise<void>;
  failPage(): Promise<void>;
}

/** A first load made of requests one after another, the second sent on the first's answer. */
export interface FollowingHarness extends Harness {
  /** Answers the first request of the key's load. */
  answerStart(key: Key): Promise<void>;
  /** Whether the request that follows the first is waiting. */
  restWaiting(key: Key): boolean;
  /** Answers what the key's load still waits for, where it was sent. */
  answerRest(key: Key): Promise<void>;
}

export interface FailingHarness extends Harness {
  failFirst(key: Key): Promise<void>;
}

/** A screen with its own way of asking for what is on screen again (a retry or a reload). */
export interface AskingHarness extends FailingHarness {
  askAgain(): void | Promise<void>;
  /** How many first requests of the key were sent. */
  firstAsked(key: Key): number;
}

/** The paging part of a harness whose pages are the mocked `getFilteredVideos`. */
export function filteredPages(
  pageSize: number,
  ofKey: (key: Key) => Match,
  hook: { readonly current: { loadMore(): void; retry(): void } },
): Omit<PagingHarness, keyof Harness> {
  return {
    pageSize,
    end: () => act(() => hook.current.loadMore()),
    endOfThisDrawing: () => {
      const { loadMore } = hook.current;
      return () => act(() => loadMore());
    },
    retry: () => act(() => hook.current.retry()),
    pagesAsked: () =>
      asked('getFilteredVideos', laterPage).map((args) => body(args).pageIndex ?? -1),
    answerPage: (key, count, from) =>
      release(take('getFilteredVideos', both(ofKey(key), laterPage)), {
        Items: items(key, from, count),
      }),
    failPage: () => fail(take('getFilteredVideos', laterPage)),
  };
}
