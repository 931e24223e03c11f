import { queryOptions } from '@tanstack/react-query';

import { settings } from '../../config/settings';
import { shortLinks } from '../../platform/shortLinks';
import { TAP_FRESH_MS } from './queryClient';

export const shortLinkKeys = {
  all: ['shortLink'] as const,
  of: (longLink: string) => ['shortLink', longLink] as const,
};

export const shortLinkQueries = {
  /** The short link of a web address of the site, asked for with the tap that opens its page. */
  of: (longLink: string) =>
    queryOptions({
      queryKey: shortLinkKeys.of(longLink),
      queryFn: () => shortLinks.buildShortLink(longLink, settings.shortLinkPrefix),
      staleTime: TAP_FRESH_MS,
      gcTime: TAP_FRESH_MS,
    }),
};
