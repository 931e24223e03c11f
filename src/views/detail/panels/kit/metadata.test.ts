import { shownText } from './metadata';

// A panel's titles come from the catalogue as they stand: a bidi override in one must not turn
// the title around, and a value that is no text shows nothing.
test.each<[unknown, string | undefined]>([
  ['درس الرياضيات', 'درس الرياضيات'],
  ['\u202Eدرس 12\u202C', 'درس 12'],
  ['\u2066Lesson\u2069 ٣', 'Lesson ٣'],
  ['\u202E', undefined],
  ['   ', undefined],
  [12, undefined],
  [null, undefined],
])('shownText(%j) is %j', (value, shown) => {
  expect(shownText(value)).toBe(shown);
});
