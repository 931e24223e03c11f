import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { osLinks } from '../../platform/osLinks';
import { shortLinks } from '../../platform/shortLinks';
import type { NavigationHandle } from '../navigation/navigate';
import { navigationRef } from '../navigation/navigationRef';
import { useAppDispatch } from '../store';
import { navigationHelper, openRoute } from './navigationHelper';

export interface IncomingLinksOptions {
  /**
   * The screen of the launch address is open already (a web page opens the screen of its own
   * address): only a short link that launched the app is still routed.
   */
  launchAddressOpened?: boolean;
}

/**
 * Routes the web and short links that reach the app: those opened while it runs, and the one
 * that launched it. Run once by the main tab screen; the subscriptions end when it goes.
 */
export function useIncomingLinks(
  navigation: NavigationHandle = navigationRef,
  { launchAddressOpened = false }: IncomingLinksOptions = {},
): void {
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const latest = useRef({ navigation, dispatch, queryClient });
  useEffect(() => {
    latest.current = { navigation, dispatch, queryClient };
  }, [navigation, dispatch, queryClient]);

  useEffect(() => {
    let active = true;

    const route = (address: string | null | undefined) => {
      if (!active || !address) {
        return;
      }
      try {
        openRoute(navigationHelper.parseWebUrlToAppRoute(address), latest.current);
      } catch {
        // A link that cannot be served is ignored like any other foreign link.
      }
    };

    const endOsLinks = osLinks.subscribe(route);
    const endShortLinks = shortLinks.onLink((link) => route(link?.url));

    const routeLaunchAddress = async () => {
      const shortLink = await shortLinks.getInitialLink().catch(() => null);
      if (!active) {
        return;
      }
      if (shortLink?.url) {
        route(shortLink.url);
        return;
      }
      if (launchAddressOpened) {
        return;
      }
      const address = await osLinks.getLaunchAddress();
      if (!active) {
        return;
      }
      route(address);
    };
    void routeLaunchAddress();

    return () => {
      active = false;
      endOsLinks();
      endShortLinks();
    };
  }, [launchAddressOpened]);
}
