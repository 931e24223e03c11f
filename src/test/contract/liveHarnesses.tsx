/*
 * Drives the live channel panel, the guide and the live schedule against held requests. A key
 * stands for a channel or a day, or merely names the events in the answer, depending on the
 * harness. The hooks are drawn on the first show, so reading their current value earlier throws.
 * The guide harnesses share one opening, which has to answer the channel list before a channel or
 * day can be chosen.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import type { ContentItem } from '../../services/ContentItem';
import type { CmsId } from '../../services/configTypes';
import { PROGRAMS_PAGE_SIZE } from '../../views/live/channelDetail/channelDetailRules';
import { useLiveChannelDetail } from '../../views/live/channelDetail/useLiveChannelDetail';
import { TODAY_INDEX } from '../../views/live/guide/guideRules';
import { useGuide } from '../../views/live/guide/useGuide';
import { channelList, liveState } from '../../views/live/testing/liveState';
import { useLiveSchedule } from '../../views/live/useLiveSchedule';
import {
  asked,
  firstPage,
  ofFilter,
  both,
  eventIds,
  events,
  fail,
  filteredPages,
  firstArg,
  found,
  idsOf,
  items,
  mounted,
  release,
  settle,
  take,
  type AskingHarness,
  type FailingHarness,
  type Key,
  type PagingHarness,
} from './heldRequests';

/**
 * The two fields serve different matchers: schedule requests are found by the Id (A), programme
 * requests by the EncodedURL (tvA) as filter value.
 */
const liveChannel = (key: string): ContentItem => ({ Id: key, EncodedURL: `tv${key}` });

/** The live channel panel's schedule of the day, a channel per key. */
export function channelScheduleHarness(): FailingHarness {
  const panel = mounted((props: { channel: ContentItem }) => useLiveChannelDetail(props.channel));
  return {
    show: (key) => panel.set({ channel: liveChannel(key) }),
    async answerFirst(key, count) {
      await release(take('getChannelDataByDate', firstArg(key)), events(key, count));
      return eventIds(events(key, count));
    },
    failFirst: (key) => fail(take('getChannelDataByDate', firstArg(key))),
    shown: () => eventIds(panel.current.schedule.data),
  };
}

/** The live channel panel's programmes, a channel per key. */
export function channelProgrammesHarness(): PagingHarness {
  // The same hook as in channelScheduleHarness, but only the programme requests are answered here.
  const panel = mounted((props: { channel: ContentItem }) => useLiveChannelDetail(props.channel));
  const ofChannel = (key: Key) => ofFilter(`tv${key}`);
  return {
    show: (key) => panel.set({ channel: liveChannel(key) }),
    async answerFirst(key, count) {
      await release(take('getFilteredVideos', both(ofChannel(key), firstPage)), {
        Items: items(key, 0, count),
      });
      return idsOf(items(key, 0, count));
    },
    shown: () => idsOf(panel.current.programs.items),
    ...filteredPages(PROGRAMS_PAGE_SIZE, ofChannel, {
      // Read at each call and not while the harness is built, when the panel is not drawn yet and
      // panel.current would throw.
      get current() {
        return panel.current.programs;
      },
    }),
  };
}

/**
 * A and B are the keys of guideChannelHarness; X is the neutral channel on which guideDayHarness
 * opens.
 */
const guideChannels = [liveChannel('A'), liveChannel('B'), liveChannel('X')];

/** The guide, opened on a channel once the channel list has come. */
function guideHook() {
  // One store per guide, made outside the wrapper so that a rerender keeps it and its state.
  const store = createAppStore(liveState());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const guide = mounted((props: { channelId: CmsId }) => useGuide(props), wrapper);
  return {
    // Getters forward to the mounted hook: a copied isMounted would stay false after open.
    get isMounted() {
      return guide.isMounted;
    },
    get current() {
      return guide.current;
    },
    // Drawing comes first because it sends the channel list request; take would throw without it.
    async open(channelId: CmsId) {
      guide.set({ channelId });
      await release(take('getListAndItemsByListId'), channelList(guideChannels));
    },
  };
}

/** The guide, a channel per key, today. */
export function guideChannelHarness(): AskingHarness {
  const guide = guideHook();
  return {
    async show(key) {
      // The first show opens the guide on the key's channel directly; later ones go through the
      // handler, as a viewer's choice does.
      if (!guide.isMounted) {
        await guide.open(key);
        return;
      }
      const entry = found(
        guide.current.channels.entries?.find((shown) => shown.Item.Id === key),
        `channel ${key}`,
      );
      await settle(() => guide.current.handleChannelChange(entry.Item));
    },
    async answerFirst(key, count) {
      await release(take('getChannelDataByDate', firstArg(key)), events(key, count));
      return eventIds(events(key, count));
    },
    failFirst: (key) => fail(take('getChannelDataByDate', firstArg(key))),
    askAgain: () => settle(() => guide.current.retryEpg()),
    firstAsked: (key) => asked('getChannelDataByDate', firstArg(key)).length,
    shown: () => eventIds(guide.current.schedule.data),
  };
}

/** The guide on one channel, a day per key: today, and the day after. */
export function guideDayHarness(): FailingHarness {
  const guide = guideHook();
  // Looked up in the guide's own days at each call: A is the entry at TODAY_INDEX, B the one after
  // it.
  const dayOf = (key: Key) => guide.current.days?.[TODAY_INDEX + (key === 'A' ? 0 : 1)];
  // The day is the second argument of the request; the channel needs no check, since this harness
  // stays on X.
  const ofDay = (key: Key) => (args: unknown[]) => args[1] === dayOf(key)?.value;
  return {
    async show(key) {
      // Opening only brings the guide up; the day is then chosen through the handler even for A.
      if (!guide.isMounted) await guide.open('X');
      const day = found(dayOf(key), `day ${key}`);
      await settle(() => guide.current.handleDayChange(day));
    },
    async answerFirst(key, count) {
      await release(take('getChannelDataByDate', ofDay(key)), events(key, count));
      return eventIds(events(key, count));
    },
    failFirst: (key) => fail(take('getChannelDataByDate', ofDay(key))),
    shown: () => eventIds(guide.current.schedule.data),
  };
}

/** The live view's schedule of the programmes on air: one key, loaded again on request. */
export function liveScheduleHarness(): AskingHarness {
  const live = mounted(() => useLiveSchedule());
  return {
    // The hook takes no props: the first call draws it, and a further one only rerenders it.
    show: () => live.set(undefined),
    // The key plays no part in finding the request; it only names the events, so answers to two
    // loads can be told apart.
    async answerFirst(key, count) {
      await release(take('getInstantEpgByTimezone'), events(key, count));
      return eventIds(events(key, count));
    },
    failFirst: () => fail(take('getInstantEpgByTimezone')),
    askAgain: () => settle(() => live.current.fetchEpg()),
    firstAsked: () => asked('getInstantEpgByTimezone').length,
    shown: () => eventIds(live.current.schedule),
  };
}

/** A panel's related lists: one fetch of its lists at a time. */
