import { settings } from '../../config/settings';
import { createShortLinkClient, isShortLink } from './client';
import type { ShortLinksLayer } from './types';

export type { OpenedLink, ShortLinksLayer } from './types';

const client = createShortLinkClient(settings.shortLinkServiceUrl);

export const shortLinks: ShortLinksLayer = {
  buildShortLink: (longLink, domainUriPrefix) => client.build(longLink, domainUriPrefix),

  // A short link opened in the browser is the page's own address.
  async getInitialLink() {
    const address = typeof window === 'undefined' ? undefined : window.location?.href;
    if (typeof address !== 'string' || !isShortLink(address, settings.shortLinkPrefix)) {
      return null;
    }
    try {
      return { url: await client.resolve(address) };
    } catch {
      return null;
    }
  },

  // Opening another short link loads a new page, which finds it as its own address.
  onLink() {
    return () => undefined;
  },
};
