/*
 * Checks the kit's pure helpers by calling them directly, with nothing rendered and no CMS
 * involved. Items are bare records holding only the fields a helper reads, and tables pair most
 * inputs with the answer expected. The helpers leave the shared ten-item page unchanged, so cases
 * can run in any order.
 */
import type { ContentItem } from '../../../../services/ContentItem';
import { chooseNextItem } from './chooseNextItem';
import { panelDateLine } from './dateLine';
import { hasDescriptionText } from './PlayerDetailText';
import { relatedRequestModel } from './relatedRequestModel';

const ids = (...list: (number | string)[]): ContentItem[] => list.map((Id) => ({ Id }));
const tenItems = ids(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);

describe('the next item, from the first page', () => {
  // Each match overwrites the position with its index plus one. For 2 in 1, 2, 3, 2, 5 it goes
  // from 2 to 4, giving item 5; in 5, 2, 9, 2 it ends at 4, the page's length, and wraps to the
  // first item.
  test.each([
    ['the played item fourth of ten: the fifth', tenItems, 4, 5],
    ['the played item last: the first', tenItems, 10, 1],
    ['the played item not in the page: the first', tenItems, 99, 1],
    ['a page holding only the played item: the item itself', ids(7), 7, 7],
    ['a played item listed twice: the one after its last place', ids(1, 2, 3, 2, 5), 2, 5],
    ['a duplicate in last place wraps to the first', ids(5, 2, 9, 2), 2, 5],
    ['an id from a web link (text) matches a CMS number', ids(1, 2, 3), '2', 3],
  ])('%s', (_case, items, active, expected) => {
    expect(chooseNextItem(items, active)?.Id).toBe(expected);
  });

  test.each([
    ['no active id', undefined],
    ['an empty active id', ''],
  ])('%s gives none', (_case, active) => {
    expect(chooseNextItem(tenItems, active)).toBeUndefined();
  });

  test('an empty page gives none', () => {
    expect(chooseNextItem([], 1)).toBeUndefined();
  });
});

describe('the date line', () => {
  // The cast lets a case carry a value of the wrong type, such as a number.
  const dated = (...values: unknown[]): ContentItem =>
    ({
      Metadata: values.map((Value) => ({ NameSpace: 'broadcast_date', Value })),
    }) as ContentItem;

  test.each([
    ['a broadcast day', dated('20250515'), '15.05.2025'],
    ['the first entry counts', dated('20240101', '20250515'), '01.01.2024'],
    ['a day that does not exist', dated('20250230'), undefined],
    ['another pattern', dated('2025-05-15'), undefined],
    ['too few digits', dated('2025051'), undefined],
    ['a number instead of a text', dated(20250515), undefined],
    ['no entry', { Metadata: [{ NameSpace: 'genre', Value: 'x' }] }, undefined],
    ['metadata that is not a list', { Metadata: 'x' } as unknown as ContentItem, undefined],
    ['no item', undefined, undefined],
  ])('%s', (_case, item, expected) => {
    expect(panelDateLine(item)).toBe(expected);
  });
});

describe('the related request model', () => {
  test('keys a panel leaves out are not sent at all', () => {
    const body = relatedRequestModel({ categories: [3], customSortField: 'broadcast_date' });
    // Object.keys also lists keys whose value is undefined, so a filter passed through as
    // undefined would fail here. Both sides are sorted because key order does not matter.
    expect(Object.keys(body).sort()).toEqual(
      [
        'categories',
        'customSortField',
        'pageIndex',
        'pageSize',
        'sortDirection',
        'sortType',
      ].sort(),
    );
    expect(body).toMatchObject({ sortDirection: 'DESC', sortType: 'Custom', pageSize: 10 });
  });
});

describe('a description with text', () => {
  // Tags are removed before "&nbsp;" becomes a space, so a paragraph holding only that entity
  // counts as empty.
  test.each([
    ['<p>تقرير</p>', true],
    ['نص', true],
    ['<p> </p><br/>', false],
    ['<p>&nbsp;</p>', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p: %p', (description, expected) => {
    expect(hasDescriptionText(description)).toBe(expected);
  });
});
