import type { PageConfig } from '../../services/configTypes';
import { arabic } from '../../app/texts/arabic';
import { displayText } from '../../components/cards/contentEntry';

export const MAIN_OPTION_VALUE = 'main';
export const HOME_SLUG = 'home';

export interface SubPageOption {
  title: string;
  /** The page's `Slug`, or "main" for the parent page. */
  value: string;
  /** The page opened when chosen; for "main" the parent page, which may be absent. */
  config: PageConfig | undefined;
}

export interface HomeViewParams {
  config?: PageConfig | null;
  parentPage?: PageConfig | null;
}

export interface ViewConfig {
  /** The page on screen; absent when no page can be chosen. */
  page: PageConfig | undefined;
  subPageOptions: SubPageOption[] | undefined;
  activeSubPage: SubPageOption | undefined;
}

function isPage(value: unknown): value is PageConfig {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyPage(value: unknown): value is PageConfig {
  return isPage(value) && Object.keys(value).length > 0;
}

function pageList(value: unknown): PageConfig[] | undefined {
  return Array.isArray(value) ? value.filter(isPage) : undefined;
}

/** Which page a route shows, and the sub-page bar that goes with it. */
export function parseViewConfig(
  params: HomeViewParams | undefined,
  pages: readonly PageConfig[] | null | undefined,
): ViewConfig {
  const config = params?.config;
  const parentPage = isPage(params?.parentPage) ? params.parentPage : undefined;
  let page: PageConfig | undefined;
  let source: PageConfig[] | undefined;
  if (isNonEmptyPage(config)) {
    page = config;
    source = pageList(config.SubPages) ?? pageList(parentPage?.SubPages);
  } else {
    page = (pageList(pages) ?? []).find((candidate) => candidate.Slug === HOME_SLUG);
  }
  if (!page || !source) return { page, subPageOptions: undefined, activeSubPage: undefined };

  const options: SubPageOption[] = [
    { title: arabic.main, value: MAIN_OPTION_VALUE, config: parentPage },
    ...source.map((subPage) => ({
      title: displayText(subPage.PageTitle),
      value: displayText(subPage.Slug),
      config: subPage,
    })),
  ];
  let active = options[0];
  for (const option of options.slice(1)) {
    if (option.config?.Slug === page.Slug) active = option;
  }
  return { page, subPageOptions: options, activeSubPage: active };
}

/**
 * A page change: a `config` that is not the same record as before, or parameters appearing
 * where there were none. A new `parentPage` alone is not one.
 */
export function isPageChange(
  previous: HomeViewParams | undefined,
  next: HomeViewParams | undefined,
): boolean {
  if (previous === next) return false;
  if (!previous) return next !== undefined;
  return (previous.config ?? undefined) !== (next?.config ?? undefined);
}
