import type { PageConfig } from '../../services/configTypes';
import type { HomeViewParams } from './parseViewConfig';

function isPage(value: unknown): value is PageConfig {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pagesOf(value: unknown): PageConfig[] {
  return Array.isArray(value) ? value.filter(isPage) : [];
}

/** Every page of the tree, the top level first, then each level below it. */
function levelOrder(pages: readonly PageConfig[]): PageConfig[] {
  const order: PageConfig[] = [];
  let level = pagesOf(pages);
  // A tree that holds itself would never end: each page is visited once.
  const seen = new Set<PageConfig>();
  while (level.length > 0) {
    const next: PageConfig[] = [];
    for (const page of level) {
      if (seen.has(page)) continue;
      seen.add(page);
      order.push(page);
      next.push(...pagesOf(page.SubPages));
    }
    level = next;
  }
  return order;
}

function bySlug(pages: readonly PageConfig[], slug: string): PageConfig | undefined {
  return levelOrder(pages).find((page) => page.Slug === slug);
}

// A page rebuilt from a page address: its slug and nothing else.
function isSlugOnly(page: unknown): page is PageConfig & { Slug: string } {
  return (
    isPage(page) &&
    typeof page.Slug === 'string' &&
    page.Slug !== '' &&
    Object.keys(page).length === 1
  );
}

/**
 * The configuration's page a route names. A page opened in the app is a whole record already;
 * one rebuilt from a page address carries only its `Slug` and is looked up, nearest the top
 * first (slugs are unique among siblings only), among `near` before the whole tree. A slug the
 * configuration does not hold leaves the record as it is.
 */
function resolvePage(
  page: PageConfig | null | undefined,
  pages: readonly PageConfig[],
  near: readonly PageConfig[] = [],
): PageConfig | null | undefined {
  if (!isSlugOnly(page)) return page;
  return bySlug(near, page.Slug) ?? bySlug(pages, page.Slug) ?? page;
}

/** The home view's params with its pages taken from the configuration. */
export function pageParamsFromConfig(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): HomeViewParams | undefined {
  if (!params || !Array.isArray(pages)) return params;
  const parentPage = resolvePage(params.parentPage, pages);
  const config = resolvePage(params.config, pages, pagesOf(parentPage?.SubPages));
  if (config === params.config && parentPage === params.parentPage) return params;
  return { ...params, config, parentPage };
}
