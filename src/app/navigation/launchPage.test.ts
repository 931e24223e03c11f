import { getStateFromPath } from './linking';
import { showsHomePage } from './launchPage';

test.each([
  ['/', true],
  ['/?utm=x', true],
  // Pages above the home page in its stack keep it mounted, and the sheet opens over it.
  ['/movie/the-king/55', true],
  ['/container/series/100', true],
  ['/lists/110', true],
  ['/news-detail/a/500', true],
  ['/watch/episode/1', true],
  // An address that names nothing shows the home page.
  ['/no/such/page/here', true],
  ['/pages/series', false],
  ['/pages/kids?parent=tv-programs', false],
  ['/live', false],
  ['/guide/11', false],
  ['/find?q=x', false],
])('a start at %s mounts the home tab’s first page: %s', (address, expected) => {
  expect(showsHomePage(getStateFromPath(address))).toBe(expected);
});
