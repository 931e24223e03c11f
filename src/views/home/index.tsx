import { useMemo } from 'react';

import type { PageConfig } from '../../services/configTypes';
import { useScreenTitle } from '../../app/navigation/documentTitle';
import { useAppSelector } from '../../app/store';
import { HomeView } from './HomeView';
import { pageParamsFromConfig } from './pageFromAddress';
import type { HomeViewParams } from './parseViewConfig';

interface HomeViewRouteProps {
  route: { params?: { config?: PageConfig | null; parentPage?: PageConfig | null } };
}

/**
 * The `homeView` screen of the home stack: hands the route's parameters to the view, with the
 * pages an address names by their slugs taken from the configuration.
 */
export default function HomeViewScreen({ route }: HomeViewRouteProps) {
  const pages = useAppSelector((state) => state.appConfig.config.data?.pages);
  const params: HomeViewParams | undefined = useMemo(
    () => pageParamsFromConfig(route.params, pages),
    [route.params, pages],
  );
  useScreenTitle(params?.config?.PageTitle);
  return <HomeView params={params} />;
}

export { HomeView } from './HomeView';
export { parseViewConfig } from './parseViewConfig';
