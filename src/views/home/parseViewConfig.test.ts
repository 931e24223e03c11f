/*
 * Checks the choice of the page on screen, the sub-page bar built beside it and the rule for what
 * counts as a page change. The fixtures cover pages with their own sub-pages, with a parent's and
 * with none. Most cases compare a summary of slugs, while cases about particular records look at
 * the options themselves.
 */
import type { PageConfig } from '../../services/configTypes';
import { isPageChange, parseViewConfig } from './parseViewConfig';

const sport: PageConfig = { Slug: 'sport', PageTitle: 'رياضة' };
const football: PageConfig = { Slug: 'football', PageTitle: 'كرة القدم' };
const tennis: PageConfig = {
  Slug: 'tennis',
  PageTitle: 'تنس',
  SubPages: [{ Slug: 'wimbledon', PageTitle: 'ويمبلدون' }],
};
/**
 * `football` has no `SubPages` and falls back to this parent's list, whereas `tennis` has its own
 * list, which wins over the parent's.
 */
const sports: PageConfig = { Slug: 'sports', PageTitle: 'الرياضة', SubPages: [football, tennis] };
const home: PageConfig = { Slug: 'home', PageTitle: 'الرئيسية', SubPages: [sport] };
const pages = [sport, home, { Slug: 'home', PageTitle: 'ثانية' }];

/**
 * Reduces the result to slugs and option values, so a failing case prints short. A `list` left out
 * or undefined becomes `pages`; the empty-configuration case must therefore pass `[]`.
 */
const summary = (
  params: Parameters<typeof parseViewConfig>[0],
  list: PageConfig[] | undefined = pages,
) => {
  const { page, subPageOptions, activeSubPage } = parseViewConfig(params, list);
  return {
    page: page?.Slug,
    options: subPageOptions?.map((option) => option.value),
    active: activeSubPage?.value,
  };
};

test.each([
  [
    'no parameters: the first "home" page, never with a bar',
    undefined,
    { page: 'home', options: undefined, active: undefined },
  ],
  [
    'an empty config: the home page',
    { config: {} },
    { page: 'home', options: undefined, active: undefined },
  ],
  [
    'a page without sub-pages or parent: no bar',
    { config: sport },
    { page: 'sport', options: undefined, active: undefined },
  ],
  [
    'a menu page with sub-pages: "main" first and active',
    { config: sports },
    { page: 'sports', options: ['main', 'football', 'tennis'], active: 'main' },
  ],
  [
    "a sub-page without its own: the parent's, itself active",
    { config: football, parentPage: sports },
    { page: 'football', options: ['main', 'football', 'tennis'], active: 'football' },
  ],
  [
    'a sub-page with its own sub-pages: its own, "main" active',
    { config: tennis, parentPage: sports },
    { page: 'tennis', options: ['main', 'wimbledon'], active: 'main' },
  ],
])('%s', (_, params, expected) => {
  expect(summary(params)).toEqual(expected);
});

test('the "main" option opens the parent page and is titled in Arabic', () => {
  const { subPageOptions } = parseViewConfig({ config: football, parentPage: sports }, pages);
  expect(subPageOptions?.[0]).toEqual({ title: 'الرئيسية', value: 'main', config: sports });
});

// The options are main, `football` and `twin`, in that order. Both sub-pages match the shown slug
// and a later match replaces an earlier one, so index 2 stays active. `toBe` proves it is that
// very option.
test('of several options with the shown slug the last one is active', () => {
  const twin = { Slug: 'football', PageTitle: 'ثانية' };
  const parent = { Slug: 'p', SubPages: [football, twin] };
  const { subPageOptions, activeSubPage } = parseViewConfig(
    { config: football, parentPage: parent },
    pages,
  );
  expect(activeSubPage).toBe(subPageOptions?.[2]);
});

test.each([
  ['no pages', []],
  ['no "home" page', [sport]],
  ['malformed pages', 'pages' as unknown as PageConfig[]],
])('%s: no page and no bar', (_, list) => {
  // With undefined parameters the page can come only from `list`. A string in place of the array
  // is treated like an empty list instead of throwing.
  expect(summary(undefined, list)).toEqual({
    page: undefined,
    options: undefined,
    active: undefined,
  });
});

test.each([
  ['the same parameters are no page change', { config: sport }, 'same', false],
  ['another config is a page change', { config: sport }, { config: football }, true],
  [
    'a new parent alone is no page change',
    { config: sport },
    { config: sport, parentPage: sports },
    false,
  ],
  ['parameters where there were none are a page change', undefined, { config: undefined }, true],
  ['no parameters both times are no page change', undefined, undefined, false],
] as const)('%s', (_, previous, next, expected) => {
  // The marker `same` passes the identical object twice, which a literal in the table could not
  // express. The other rows use separate parameter objects, so their result rests on comparing the
  // `config` records by identity.
  expect(isPageChange(previous, next === 'same' ? previous : next)).toBe(expected);
});
