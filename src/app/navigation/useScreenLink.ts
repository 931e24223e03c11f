import { useLinkProps, type ParamListBase } from '@react-navigation/native';

import { routes } from './routeTable';

/**
 * The address of a screen opened with these params, as React Navigation's link props write it
 * with the app's linking (on the web; the apps have none). `href` stands for a target that is no
 * screen: the player sheet over the page, at its item's address. Neither: no address.
 */
export function useScreenLink(
  name: string | undefined,
  params?: object,
  href?: string,
): string | undefined {
  const link = useLinkProps<ParamListBase>({
    screen: name ?? routes.homeView,
    params,
    href,
  });
  return name !== undefined || href !== undefined ? link.href : undefined;
}
