import * as Linking from 'expo-linking';

import { settings } from '../../config/settings';
import { createShortLinkClient, isShortLink } from './client';
import type { OpenedLink, ShortLinksLayer } from './types';

export type { OpenedLink, ShortLinksLayer } from './types';

const client = createShortLinkClient(settings.shortLinkServiceUrl);

/** The long link behind an opened address when it is one of our short links, else null. */
async function resolveOpened(address: string | null | undefined): Promise<OpenedLink | null> {
  if (typeof address !== 'string' || !isShortLink(address, settings.shortLinkPrefix)) {
    return null;
  }
  try {
    return { url: await client.resolve(address.trim()) };
  } catch {
    return null;
  }
}

export const shortLinks: ShortLinksLayer = {
  buildShortLink: (longLink, domainUriPrefix) => client.build(longLink, domainUriPrefix),

  async getInitialLink() {
    const address = await Linking.getInitialURL().catch(() => null);
    return resolveOpened(address);
  },

  onLink(listener) {
    let active = true;
    const subscription = Linking.addEventListener('url', (event) => {
      void resolveOpened(event?.url).then((link) => {
        // A resolution that ends after the subscription must not route anything.
        if (active && link) {
          listener(link);
        }
      });
    });
    return () => {
      active = false;
      subscription.remove();
    };
  },
};
