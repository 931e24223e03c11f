import { cmsContentHelper } from '../../services/cmsContentHelper';
import type { CustomValue } from '../../services/cmsTypes';
import type { ContentItem } from '../../services/ContentItem';
import { metadataNamespaces } from '../../services/ContentItem';

export const EPISODE_VALUES_PAGE_SIZE = 20;

/** The paging request for a series' episode values; kept for the screen's life. */
export interface EpisodeListRequest {
  categoryId: number | string | undefined;
  fieldName: 'episode';
  pageIndex: number;
  pageSize: number;
  language: 'ara';
}

/** One page of episode values, or undefined when the request failed. */
export type FetchEpisodeValues = (
  request: EpisodeListRequest & { categoryId: number | string },
) => Promise<readonly CustomValue[] | undefined>;

export interface EpisodePosition {
  /** Positions in the values loaded so far; none when not found or when there is no next. */
  currentEpisodeIndex?: number;
  nextEpisodeIndex?: number;
  /** The value naming the next episode, for its lookup. */
  nextEpisodeValue?: string;
  /** A page failed before the next value was found: a later lookup may find it. */
  failed?: true;
}

function lastIndexOf(values: readonly CustomValue[], episode: string): number {
  for (let index = values.length - 1; index >= 0; index -= 1) {
    if (values[index]?.Name === episode) return index;
  }
  return -1;
}

function episodeOf(item: ContentItem): string | undefined {
  const value = cmsContentHelper.findMetadata(item, metadataNamespaces.episode)?.Value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function seriesOf(item: ContentItem): number | string | undefined {
  const id = cmsContentHelper.getCategory(item)?.Id as unknown;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The episode values of one series, in the order the service gives them, loaded page by page
 * only as far as a lookup needs. The episode after the playing one in that order is its next.
 */
export class EpisodeValues {
  readonly values: CustomValue[] = [];
  readonly request: EpisodeListRequest = {
    categoryId: undefined,
    fieldName: 'episode',
    pageIndex: 0,
    pageSize: EPISODE_VALUES_PAGE_SIZE,
    language: 'ara',
  };
  // Lookups run one after another: each may append pages the next one relies on.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly fetchPage: FetchEpisodeValues) {}

  /** Where the item stands among its series' episodes, and which value follows it. */
  find(item: ContentItem | null | undefined): Promise<EpisodePosition> {
    const run = this.queue.then(() => this.lookUp(item));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async lookUp(item: ContentItem | null | undefined): Promise<EpisodePosition> {
    if (!item) return {};
    const episode = episodeOf(item);
    const series = seriesOf(item);
    // Films have no episode: nothing follows them.
    if (episode === undefined || series === undefined) return {};
    this.request.categoryId ??= series;
    const categoryId = this.request.categoryId;
    const { values } = this;

    let current = lastIndexOf(values, episode);
    let failed = false;
    if (current < 0 || current + 1 >= values.length) {
      for (;;) {
        const { pageIndex, pageSize } = this.request;
        let page: readonly CustomValue[] | undefined;
        try {
          page = await this.fetchPage({ ...this.request, categoryId });
        } catch {
          page = undefined;
        }
        failed = page === undefined;
        // A failed or empty page ends the search; its index is kept, so that a later lookup
        // asks for that page again instead of skipping it.
        if (!page || page.length === 0) break;
        const found = lastIndexOf(page, episode);
        if (found >= 0) current = values.length + found;
        values.push(...page);
        this.request.pageIndex = pageIndex + 1;
        if (current >= 0 && current + 1 < values.length) break;
        if (values.length < (pageIndex + 1) * pageSize) break;
      }
    }

    if (current < 0) return failed ? { failed } : {};
    const next = current + 1;
    if (next >= values.length) {
      return failed ? { currentEpisodeIndex: current, failed } : { currentEpisodeIndex: current };
    }
    const nextEpisodeValue = values[next]?.Name;
    // A value that names nothing cannot be looked up: no next episode is offered.
    if (typeof nextEpisodeValue !== 'string' || nextEpisodeValue === '') {
      return { currentEpisodeIndex: current };
    }
    return { currentEpisodeIndex: current, nextEpisodeIndex: next, nextEpisodeValue };
  }
}
