// Random and malformed records, read as they arrive and then drawn: reading never throws, a wrong
// top-level shape is a failure of the request, and nothing on screen reads "undefined", "null",
// "NaN" or "[object Object]".
import { act } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactElement } from 'react';

import { ContentCardList } from '../components/cards/ContentCardList';
import type { ContentList } from '../services/cmsTypes';
import { readDocument, readers } from '../services/documents';
import { epgApi } from '../services/epgApi';
import { ControlsTitle } from '../player/controls/rows/ControlsTitle';
import { PlayerTitleStrip } from '../player/sheet/PlayerTitleStrip';
import { HomeCarousel } from '../views/home/components/HomeCarousel';
import { HomeListBlock } from '../views/home/components/HomeListBlock';
import { LiveChannelList } from '../components/liveChannels/LiveChannelList';
import { renderWithProviders } from './renderWithProviders';

// Jest lifts this call above the imports, so the components under test import the mock. It has no
// answer of its own; the live row test sets one in each run.
jest.mock('../services/epgApi', () => ({ epgApi: { getInstantEpgByTimezone: jest.fn() } }));

/**
 * Matches anywhere in a text, so a word such as "nullable" counts too. The text generator drops
 * such strings, which means that a match on screen comes from the drawing and not from the data.
 */
const FORBIDDEN = /undefined|null|NaN|\[object Object\]/;

// A text the server may really send (one reading "null" would be drawn as it is, rightly).
const text = (constraints: fc.StringConstraints) =>
  fc.string(constraints).filter((value) => !FORBIDDEN.test(value));

// Values of every kind a field could arrive as.
const junk = fc.oneof(
  text({ maxLength: 20 }),
  text({ minLength: 3000, maxLength: 6000 }),
  fc.integer(),
  fc.double(),
  fc.constantFrom(null, undefined, true, false, NaN, Infinity, ''),
  fc.array(fc.anything({ maxDepth: 2 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.anything({ maxDepth: 2 }), { maxKeys: 3 }),
);

/**
 * The choice is even, so about half the values are well formed. That lets many records get past
 * the first checks and reach the deeper fields, which pure junk would seldom do.
 */
const maybe = <T,>(arbitrary: fc.Arbitrary<T>) => fc.oneof(arbitrary, junk);
/**
 * Junk can enter at two levels: in place of the whole list, or as a single entry among good ones.
 */
const listOf = <T,>(arbitrary: fc.Arbitrary<T>) =>
  maybe(fc.array(maybe(arbitrary), { maxLength: 4 }));

// Records that look like the CMS's, every field of any kind, any field missing.
const contentItem = fc.record(
  {
    Id: maybe(fc.integer({ min: 1, max: 999 })),
    Name: maybe(text({ maxLength: 40 })),
    Description: junk,
    EncodedURL: junk,
    ContentType: listOf(fc.record({ Id: maybe(fc.constantFrom(1, 2, 3, 5, 12)), Name: junk })),
    Category: listOf(fc.record({ Id: junk, Tags: listOf(fc.record({ Name: junk })) })),
    Metadata: listOf(fc.record({ NameSpace: junk, Value: junk, UrlEncodedValue: junk })),
    Images: listOf(
      fc.record({
        ImageType: maybe(fc.constantFrom('Thumbnail', 'poster', 'background')),
        ImageUrl: junk,
      }),
    ),
    Duration: junk,
  },
  { requiredKeys: [] },
);
const listItem = fc.record(
  { ID: junk, Item: maybe(contentItem), TitleFirstRow: junk, ButtonLabel: junk },
  { requiredKeys: [] },
);
const listAndItems = fc.record(
  {
    List: maybe(fc.record({ ID: junk, Title: junk, Tags: listOf(fc.record({ Name: junk })) })),
    ListItems: listOf(listItem),
  },
  { requiredKeys: [] },
);
/**
 * The fixed texts let some runs form a complete event, starting at 10:00:00 on 01.01.2030 and
 * lasting one hour, while other runs have one or more of these parts broken or missing.
 */
const epgEvent = fc.record(
  {
    IDChannel: junk,
    Date: maybe(fc.constant('01.01.2030')),
    StartTime: maybe(fc.constant('10:00:00')),
    Duration: maybe(fc.constant('01:00:00')),
    EventMetadata: maybe(fc.record({ Title: junk, Thumbnail: junk }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);
const anyBody = fc.oneof(junk, fc.anything());

/** Reads the body; a body of the wrong shape fails as a request would. */
function read<T>(reader: Parameters<typeof readDocument<T>>[0], body: unknown): T | undefined {
  try {
    return readDocument(reader, body);
  } catch (error) {
    // Only a failure of kind 'shape' is accepted. Any other error, such as a TypeError from inside
    // a reader, fails this check and with it the property. The undefined that follows stands for
    // the data a view has after a failed request.
    expect(error).toMatchObject({ kind: 'shape' });
    return undefined;
  }
}

type Drawn = ReturnType<ReturnType<typeof renderWithProviders>['toJSON']>;

/** Every text and spoken label of a drawn tree. */
function textsOf(node: Drawn | string): string[] {
  // The tree is null when the component draws nothing, and an array when it draws several elements
  // side by side.
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  // Labels are collected as well as texts because a malformed value may be spoken without being
  // visible. An element without children has null there, hence the fallback to an empty list.
  const label: unknown = node.props.accessibilityLabel;
  return [...(typeof label === 'string' ? [label] : []), ...(node.children ?? []).flatMap(textsOf)];
}

/** Draws the element, lets its own requests settle, and checks what it shows. */
async function expectNothingMalformed(element: ReactElement) {
  const drawn = renderWithProviders(element);
  // The empty async act lets promises that are already settled, such as the mocked schedule,
  // update the tree before it is read.
  await act(async () => undefined);
  for (const text of textsOf(drawn.toJSON())) expect(text).not.toMatch(FORBIDDEN);
  // Each run removes its own tree; the library's automatic cleanup comes only after the whole
  // test, so the trees of all runs would otherwise stay mounted together.
  drawn.unmount();
}

const runs = { numRuns: 40 };

test('every reader takes any body without throwing', () => {
  fc.assert(
    fc.property(anyBody, (body) => {
      // Calls read directly and not through readDocument: here even a body of the wrong shape must
      // not throw, while readDocument turns it into the 'shape' error that the helper above
      // expects.
      for (const reader of Object.values(readers)) expect(() => reader.read(body)).not.toThrow();
    }),
    { numRuns: 300 },
  );
});

test('a card row and grid', async () => {
  await fc.assert(
    fc.asyncProperty(
      maybe(fc.array(maybe(contentItem), { maxLength: 6 })),
      fc.boolean(),
      async (raw, grid) => {
        // The outer object is well formed and the junk starts at Items. If the answer is refused,
        // the list is drawn with undefined data, which it must also survive.
        const answer = read(readers.items, { Items: raw });
        await expectNothingMalformed(
          <ContentCardList data={answer?.Items} horizontal={!grid} testID="f" />,
        );
      },
    ),
    runs,
  );
});

test('a list block', async () => {
  await fc.assert(
    fc.asyncProperty(listAndItems, async (raw) => {
      const answer = read(readers.listAndItems, raw);
      if (!answer) return;
      const list: ContentList & { Items?: typeof answer.ListItems } = {
        ...(answer.List ?? {}),
        Items: answer.ListItems,
      };
      await expectNothingMalformed(
        <HomeListBlock list={list} grid={false} onMorePress={() => {}} onRetry={() => {}} />,
      );
    }),
    runs,
  );
});

test('the carousel', async () => {
  await fc.assert(
    fc.asyncProperty(maybe(fc.array(maybe(listItem), { maxLength: 4 })), async (raw) => {
      // Slides are undefined when the body was refused, and the carousel is still drawn with them.
      const slides = read(readers.listItems, raw);
      await expectNothingMalformed(<HomeCarousel items={slides} />);
    }),
    runs,
  );
});

test('a live row with its schedule', async () => {
  await fc.assert(
    fc.asyncProperty(
      maybe(fc.array(maybe(listItem), { maxLength: 4 })),
      maybe(fc.array(maybe(epgEvent), { maxLength: 4 })),
      async (rawChannels, rawSchedule) => {
        const channels = read(readers.listItems, rawChannels);
        const schedule = read(readers.epgEvents, rawSchedule);
        // Set again in each run, since the implementation would otherwise keep the previous run's
        // schedule. A schedule that could not be read becomes a rejected request, so the row is
        // also drawn with channels but no programme data.
        jest
          .mocked(epgApi.getInstantEpgByTimezone)
          .mockImplementation(() =>
            schedule ? Promise.resolve(schedule) : Promise.reject(new Error('shape')),
          );
        await expectNothingMalformed(<LiveChannelList data={channels} />);
      },
    ),
    { numRuns: 25 },
  );
});

test("the player's title", async () => {
  await fc.assert(
    fc.asyncProperty(maybe(contentItem), async (raw) => {
      // A refused item gives both components an undefined title, the case in which the word
      // "undefined" could most easily reach the screen.
      const item = read(readers.item, raw);
      await expectNothingMalformed(
        <>
          <PlayerTitleStrip
            title={item?.Name}
            hidden={false}
            unreachable={false}
            onTitlePress={() => {}}
            onClosePress={() => {}}
          />
          <ControlsTitle text={item?.Name} />
        </>,
      );
    }),
    runs,
  );
});
