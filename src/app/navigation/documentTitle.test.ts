/*
 * Checks titleOfState on hand-built partial navigation states. Screen names and the sheet's item
 * are passed in as plain values, so no container or screen has to be mounted. The cases run from
 * fixed titles, through names screens gave themselves, to the menu and the maximised sheet.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { titleOfState } from './documentTitle';

type State = PartialState<NavigationState>;
type Page = { name: string; key?: string; params?: object };

/**
 * No level sets an index, so titleOfState takes the last route of each as focused: the last of
 * `pages` is the one in view.
 */
function onTab(tab: string, pages: Page[], history?: unknown[]): State {
  return {
    routes: [
      { name: 'main', state: { routes: [{ name: tab, state: { routes: pages, history } }] } },
    ],
  };
}

const sheet = { type: 'sheet', channelId: '500', path: '/news-detail/bulletin/500' };
const shown = { channelId: '500', path: sheet.path, name: 'نشرة المساء' };
const nothing = { named: new Map<string, string>(), sheetItem: undefined };

describe('the page title', () => {
  test.each([
    ['the home page', onTab('home', [{ name: 'homeView' }]), 'الرئيسية'],
    [
      'a list before it has named itself',
      onTab('home', [{ name: 'homeView' }, { name: 'listDetail' }]),
      'قائمة',
    ],
    [
      'a film before its item has loaded',
      onTab('home', [{ name: 'homeView' }, { name: 'movieDetail' }]),
      'الفيلم',
    ],
    ['the live tab', onTab('liveTab', [{ name: 'live' }]), 'مباشر'],
    ['the guide', onTab('liveTab', [{ name: 'live' }, { name: 'guideView' }]), 'دليل عرض البرامج'],
    ['the search tab', onTab('searchTab', [{ name: 'search' }]), 'البحث'],
    [
      'a search',
      onTab('searchTab', [{ name: 'search', params: { query: 'الملك' } }]),
      'الملك - البحث',
    ],
    ['a blank query', onTab('searchTab', [{ name: 'search', params: { query: '  ' } }]), 'البحث'],
  ])('of %s', (_, state, title) => {
    expect(titleOfState(state, nothing)).toBe(title);
  });

  // Names are looked up by route key, so without `film-1` on the route the title would fall back
  // to the fixed one.
  test('is the name a screen gave itself', () => {
    const state = onTab('home', [{ name: 'homeView' }, { name: 'movieDetail', key: 'film-1' }]);
    expect(titleOfState(state, { ...nothing, named: new Map([['film-1', 'الملك']]) })).toBe(
      'الملك',
    );
  });

  // The root's focus falls on `menu` at index 1; as an overlay it is stepped over to `main` at 0,
  // and the walk goes down to `home-1`.
  test('over the menu is the page’s under it', () => {
    const state = onTab('home', [{ name: 'homeView', key: 'home-1' }]);
    const named = new Map([['home-1', 'المسلسلات']]);
    expect(
      titleOfState({ routes: [...state.routes, { name: 'menu' }] }, { ...nothing, named }),
    ).toBe('المسلسلات');
  });

  test.each([
    ['the item’s name while the sheet is maximised', shown, 'نشرة المساء'],
    ['the page’s while the item is not there yet', undefined, 'الرئيسية'],
    ['the page’s while another item is there', { ...shown, channelId: '7' }, 'الرئيسية'],
  ])('is %s', (_, sheetItem, title) => {
    // The sheet must come last in the history, the only place it is read from. Item 7 does not
    // match its channelId 500, so the page's title stands.
    const state = onTab('home', [{ name: 'homeView' }], [{ type: 'route', key: 'h' }, sheet]);
    expect(titleOfState(state, { ...nothing, sheetItem })).toBe(title);
  });
});
