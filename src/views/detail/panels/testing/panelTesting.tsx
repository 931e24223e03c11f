// Test helpers of the panels: a CMS that answers from a function and records every call, items
// made from a few fields, and a player whose end the test announces.
import { act } from '@testing-library/react-native';

import type { QueryBody } from '../../../../services/cmsTypes';
import type { ContentItem, MetadataEntry } from '../../../../services/ContentItem';
import {
  installFakeServices,
  type FakeReply,
  type FakeServices,
} from '../../../../test/fakeServices';
import type { PanelPlayer } from '../kit';

export interface CmsCall {
  /** "GetFilteredVideos", "GetItemById", ... */
  operation: string;
  /** The query's parameters, for the GET operations. */
  query: Record<string, string>;
  body: QueryBody | undefined;
}

export type CmsAnswer = (call: CmsCall) => FakeReply | Promise<FakeReply>;

function toCall(path: string, body: unknown): CmsCall {
  const [operation, search = ''] = path.replace(/^\//, '').split('?');
  return {
    operation,
    query: Object.fromEntries(new URLSearchParams(search)),
    body: body as QueryBody | undefined,
  };
}

export interface FakeCms {
  calls(operation?: string): CmsCall[];
  /** The bodies sent to GetFilteredVideos, in the order sent. */
  bodies(): (QueryBody | undefined)[];
  services: FakeServices;
}

const installed: FakeServices[] = [];

/** Gives the services back their own transport; call it after each test. */
export function restoreCms(): void {
  installed.splice(0).forEach((services) => services.restore());
}

/** Answers every request with `answer`; by default, an empty page. */
export function fakeCms(answer: CmsAnswer = () => ok({ Items: [] })): FakeCms {
  const services = installFakeServices({}, (request) => answer(toCall(request.path, request.body)));
  installed.push(services);
  const calls = (operation?: string) =>
    services.requests
      .map((request) => toCall(request.path, request.body))
      .filter((call) => operation === undefined || call.operation === operation);
  return {
    calls,
    bodies: () => calls('GetFilteredVideos').map((call) => call.body),
    services,
  };
}

export const ok = (data: unknown): FakeReply => ({ status: 200, data });
export const failed: FakeReply = { status: 500, data: { error: 'injected' } };
export const page = (items: ContentItem[]): FakeReply => ok({ Items: items });

/** An answer the test sends when it likes. */
export function later() {
  let send: (reply: FakeReply) => void = () => undefined;
  const reply = new Promise<FakeReply>((resolve) => {
    send = resolve;
  });
  return { reply, send: (answer: FakeReply) => act(async () => send(answer)) };
}

export const meta = (
  NameSpace: string,
  Value: string,
  UrlEncodedValue = Value,
  extra: Partial<MetadataEntry> = {},
): MetadataEntry => ({ NameSpace, Value, UrlEncodedValue, ...extra });

export function item(
  Id: number,
  typeId: number,
  fields: Partial<ContentItem> & { metadata?: MetadataEntry[]; categoryId?: number } = {},
): ContentItem {
  const { metadata, categoryId, ...rest } = fields;
  return {
    Id,
    Name: `عنصر ${Id}`,
    ContentType: [{ Id: typeId, Name: 'x' }],
    ...(categoryId === undefined ? {} : { Category: [{ Id: categoryId }] }),
    ...(metadata ? { Metadata: metadata } : {}),
    ...rest,
  };
}

export const range = (from: number, count: number, typeId: number) =>
  Array.from({ length: count }, (_, index) => item(from + index, typeId));

/** Lets the answers already sent reach the screen. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

export interface TestPlayer extends PanelPlayer {
  listeners: (() => void)[];
  /** Plays the item to its end. */
  end(): void;
}

export function testPlayer(): TestPlayer {
  const player: TestPlayer = {
    listeners: [],
    addEventListener: (name, listener) => {
      if (name === 'onEnd') player.listeners.push(listener);
    },
    removeEventListener: (name, listener) => {
      if (name === 'onEnd') player.listeners = player.listeners.filter((l) => l !== listener);
    },
    end: () => act(() => player.listeners.forEach((listener) => listener())),
  };
  return player;
}
