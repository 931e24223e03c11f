/*
 * Runs the web font module against a fake document and checks the style rules it adds and the
 * faces it asks the browser to fetch. Each test opens its own page, calls the module's functions,
 * then reads what the page recorded. The document is a global, so it is removed again after each
 * test.
 */
import { fonts } from './theme';

type WebFonts = typeof import('./fonts.web');

/**
 * What the module did to the page: the text of each appended style element, and the font queries
 * it asked for.
 */
interface FakePage {
  styles: string[];
  load: jest.Mock<Promise<unknown>, [string]>;
}

// A page with a font set whose loads answer as given; each test gets a fresh copy of the module,
// which declares its faces once per page.
function openPage(answer: () => Promise<unknown> = () => Promise.resolve([])): {
  page: FakePage;
  webFonts: WebFonts;
} {
  const page: FakePage = { styles: [], load: jest.fn((_query: string) => answer()) };
  const fakeDocument = {
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (node: { textContent: string }) => page.styles.push(node.textContent) },
    fonts: { load: page.load },
  };
  // Without configurable, the delete in afterEach would fail and the next page could not define
  // its own document.
  Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true });
  let webFonts: WebFonts | undefined;
  // The module keeps its declared flag in module scope; an isolated copy starts with false, so an
  // earlier test cannot suppress the style element here.
  jest.isolateModules(() => {
    webFonts = require('./fonts.web');
  });
  if (!webFonts) throw new Error('module not loaded');
  return { page, webFonts };
}

/**
 * Returns the whole query, not just the family: for the regular face `1em "Cairo-Regular"`.
 */
const loadedFamilies = (page: FakePage) => page.load.mock.calls.map(([query]) => query);

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

test('every face named by text styles is declared once, as WOFF2 shown with swap', () => {
  const { page, webFonts } = openPage();
  webFonts.preloadCairoFonts();
  // Each of the three calls declares the faces first; one style element at the end shows that the
  // repeats added nothing.
  webFonts.useCairoFonts();
  webFonts.loadLaterCairoFonts();
  expect(page.styles).toHaveLength(1);
  const rules = page.styles[0].split('\n');
  expect(Object.keys(webFonts.cairoFonts).sort()).toEqual(Object.values(fonts.cairo).sort());
  expect(rules).toHaveLength(Object.values(fonts.cairo).length);
  for (const family of Object.values(fonts.cairo)) {
    const rule = rules.find((r) => r.includes(`font-family:"${family}"`));
    expect(rule).toMatch(/src:url\("[^"]+\.woff2"\) format\("woff2"\);font-display:swap\}$/);
  }
});

test.each([
  ['at start', (f: WebFonts) => f.preloadCairoFonts(), [fonts.cairo.regular, fonts.cairo.semibold]],
  ['when idle', (f: WebFonts) => f.loadLaterCairoFonts(), [fonts.cairo.light]],
  // The hook only declares: a face is fetched when text is drawn with it.
  ['by the hook', (f: WebFonts) => f.useCairoFonts(), []],
])('the faces fetched %s', (_, act, expected) => {
  const { page, webFonts } = openPage();
  act(webFonts);
  expect(loadedFamilies(page)).toEqual(expected.map((family) => `1em "${family}"`));
});

test('text is drawn at once, and a face that fails to load is no error', async () => {
  const { page, webFonts } = openPage(() => Promise.reject(new Error('offline')));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  expect(webFonts.useCairoFonts()).toBe(true);
  webFonts.preloadCairoFonts();
  await Promise.allSettled(page.load.mock.results.map((result) => result.value));
  // Node reports unhandled rejections only after the pending promise callbacks have run, so one
  // more turn of the event loop passes before the listener is removed.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(page.load).toHaveBeenCalled();
  expect(unhandled).not.toHaveBeenCalled();
});
