/*
 * Checks how related lists are fetched and how they are then shown. The first group passes its own
 * `fetchItems`, so no service is called and the test decides when and how each request ends. The
 * second group gives ready-made records to `RelatedListSections` and presses its buttons and
 * cards, reading the opened screen's parameters back as JSON.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { QueryBody } from '../../../services/cmsTypes';
import type { ContentItem } from '../../../services/ContentItem';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { fetchRelatedLists, type RelatedList } from './fetchRelatedLists';
import { RelatedListSections } from './RelatedListSection';

jest.mock('../../../services/imageUrlHelper', () => ({
  imageUrlHelper: { createUrl: () => '', getContentImage: () => '' },
}));

/**
 * The promise runs its callback at once, so both functions are set before the return; the `!`
 * marks rest on that.
 */
function deferred() {
  let resolve!: (body: unknown) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const film = (Id: number): ContentItem => ({ Id, Name: `فيلم ${Id}`, ContentType: [{ Id: 12 }] });
/**
 * The title is also the filter's value, which lets a fake `fetchItems` tell from the query alone
 * which source is asking.
 */
const source = (title: string): { title: string; requestModel: QueryBody } => ({
  title,
  requestModel: { categories: [17], customfilters: [{ name: 'genre', value: title }] },
});
/**
 * Tells whether a promise has fulfilled by now. The zero timeout runs after the waiting promise
 * callbacks, so a chain that could finish has done so; false means it still waits for an answer.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('fetchRelatedLists', () => {
  test('asks every source at once and joins the answers in source order, only after the last', async () => {
    const answers = [deferred(), deferred(), deferred()];
    const fetchItems = jest.fn((model: QueryBody) => {
      const index = ['a', 'b', 'c'].indexOf(String(model.customfilters?.[0].value));
      return answers[index].promise;
    });
    const lists = fetchRelatedLists([source('a'), source('b'), source('c')], fetchItems);
    // Counted before anything is awaited: the three requests must start together, not one after
    // another.
    expect(fetchItems).toHaveBeenCalledTimes(3);
    // The third answer comes first and the second last, so an order taken from the arrivals would
    // show up in the final check.
    answers[2].resolve({ Items: [film(3)] });
    answers[0].resolve({ Items: [film(1)] });
    expect(await settled(lists)).toBe(false);
    answers[1].resolve({ Items: [film(2)] });
    expect((await lists).map((list) => [list.id, list.title, list.items?.[0].Id])).toEqual([
      [0, 'a', 1],
      [1, 'b', 2],
      [2, 'c', 3],
    ]);
  });

  test('failed, empty and malformed answers leave their record without items', async () => {
    // Functions rather than promises, so the rejection arises only when it is asked for and is
    // handled at once. `shift` hands them out in call order, which is the source order.
    const bodies: (() => Promise<unknown>)[] = [
      () => Promise.reject(new Error('500')),
      () => Promise.resolve({ Items: [film(7), null, 'x'] }),
      () => Promise.resolve({ Items: [] }),
      () => Promise.resolve('<html>'),
    ];
    const lists = await fetchRelatedLists(
      ['a', 'b', 'c', 'd'].map(source),
      jest.fn(() => (bodies.shift() as () => Promise<unknown>)()),
    );
    // Of the first good answer only 7 is left, as null and 'x' are not objects. An empty `Items`
    // and a text without `Items` both end like the failure: the record stays, `items` is missing.
    expect(lists.map((list) => list.items?.map((item) => item.Id))).toEqual([
      undefined,
      [7],
      undefined,
      undefined,
    ]);
  });

  test('no sources, no request', async () => {
    const fetchItems = jest.fn();
    await expect(fetchRelatedLists([], fetchItems)).resolves.toEqual([]);
    expect(fetchItems).not.toHaveBeenCalled();
  });
});

describe('RelatedListSections', () => {
  // The middle record has no items, as after a failed request.
  const lists: RelatedList[] = [
    { ...source('أ'), id: 0, items: [film(1), film(2)] },
    { ...source('ب'), id: 1 },
    { ...source('ج'), id: 2, items: [film(3)] },
  ];

  test('one titled row per list with items, in order', () => {
    renderWithProviders(<RelatedListSections lists={lists} testID="related" />);
    expect(screen.getByTestId('related.0')).toHaveTextContent(/أ/);
    expect(screen.queryByTestId('related.1')).toBeNull();
    // The third list keeps its id 2 although the second is not drawn; rows are not numbered anew.
    expect(screen.getByTestId('related.2.card.3')).toBeTruthy();
  });

  test('the more button opens the whole list with its query and first page', () => {
    renderWithProviders(<RelatedListSections lists={lists} testID="related" />);
    fireEvent.press(screen.getByTestId('related.2.more'));
    expect(JSON.parse(screen.getByTestId('screen.listDetail').props.children)).toEqual({
      customList: { requestModel: lists[2].requestModel, items: [film(3)] },
    });
  });

  test('a card opens its item by default, or calls the given action', () => {
    const onItemPress = jest.fn();
    const { unmount } = renderWithProviders(
      <RelatedListSections lists={lists} onItemPress={onItemPress} testID="related" />,
    );
    fireEvent.press(screen.getByTestId('related.0.card.2'));
    expect(onItemPress).toHaveBeenCalledWith(film(2));
    // The first tree has to go, or the next query could find the same card twice.
    unmount();
    renderWithProviders(<RelatedListSections lists={lists} testID="related" />);
    fireEvent.press(screen.getByTestId('related.0.card.2'));
    expect(JSON.parse(screen.getByTestId('screen.movieDetail').props.children)).toEqual({
      contentId: 2,
    });
  });
});
