/*
 * Runs `pageParamsFromConfig` against one small page tree and checks which record each slug leads
 * to. Expectations by value show which page was found, and those by identity show that a record
 * was handed on rather than copied. The last case feeds in a tree that contains itself.
 */
import type { PageConfig } from '../../services/configTypes';
import { pageParamsFromConfig } from './pageFromAddress';

/**
 * Both records share the slug `kids` at the same depth; their titles and group ids (9 and 19) let
 * a comparison by value tell them apart.
 */
const kidsOfTv: PageConfig = { Slug: 'kids', PageTitle: 'أطفال التلفزيون', ListGroupsId: 9 };
const kidsOfRadio: PageConfig = { Slug: 'kids', PageTitle: 'أطفال الإذاعة', ListGroupsId: 19 };
const tv: PageConfig = { Slug: 'tv', ListGroupsId: 4, SubPages: [kidsOfTv] };
const radio: PageConfig = { Slug: 'radio', ListGroupsId: 5, SubPages: [kidsOfRadio] };
const programs: PageConfig = { Slug: 'programs', ListGroupsId: 10, SubPages: [tv, radio] };
const arabic: PageConfig = { Slug: 'برامج', ListGroupsId: 11 };
const home: PageConfig = { Slug: 'home', ListGroupsId: 1 };
const pages = [home, programs, arabic];

describe('pages named by their slugs are the configuration’s', () => {
  test.each([
    ['a top-level page', { config: { Slug: 'programs' } }, { config: programs }],
    ['an Arabic slug', { config: { Slug: 'برامج' } }, { config: arabic }],
    ['a page deep in the tree', { config: { Slug: 'tv' } }, { config: tv }],
    [
      'a sub-page, with the page whose bar it was chosen from',
      { config: { Slug: 'tv' }, parentPage: { Slug: 'programs' } },
      { config: tv, parentPage: programs },
    ],
    [
      'a slug used twice, found below the page named with it',
      { config: { Slug: 'kids' }, parentPage: { Slug: 'radio' } },
      { config: kidsOfRadio, parentPage: radio },
    ],
    [
      'a slug used twice, without a parent: the one nearest the top',
      { config: { Slug: 'kids' } },
      { config: kidsOfTv },
    ],
    [
      'a slug the configuration lacks: left as it is',
      { config: { Slug: 'gone' } },
      { config: { Slug: 'gone' } },
    ],
  ])('%s', (_, params, expected) => {
    // `toEqual` ignores undefined properties, so the `parentPage: undefined` that the resolver
    // adds for a missing parent does not matter.
    expect(pageParamsFromConfig(params, pages)).toEqual(expected);
  });

  test('whole records, and params without pages, are handed on as they are', () => {
    // `DisplayType` exists on this copy only, so looking `tv` up again by its slug would lose it.
    const inApp = { config: { ...tv, DisplayType: 'CardPage' }, parentPage: programs };
    expect(pageParamsFromConfig(inApp, pages)).toBe(inApp);
    expect(pageParamsFromConfig(undefined, pages)).toBeUndefined();
    const stub = { config: { Slug: 'tv' } };
    expect(pageParamsFromConfig(stub, undefined)).toBe(stub);
  });

  test('the found page is the configuration’s own record', () => {
    expect(pageParamsFromConfig({ config: { Slug: 'tv' } }, pages)?.config).toBe(tv);
  });

  test('a configuration whose pages hold themselves is walked once', () => {
    const loop: PageConfig = { Slug: 'loop' };
    // The slug `nowhere` matches nothing, which forces the walk through the whole tree and so into
    // the cycle.
    loop.SubPages = [loop];
    expect(pageParamsFromConfig({ config: { Slug: 'nowhere' } }, [loop])).toEqual({
      config: { Slug: 'nowhere' },
    });
  });
});
