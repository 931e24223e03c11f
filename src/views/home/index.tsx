import type { PageConfig } from '../../services/configTypes';
import { HomeView } from './HomeView';
import type { HomeViewParams } from './parseViewConfig';

interface HomeViewRouteProps {
  route: { params?: { config?: PageConfig | null; parentPage?: PageConfig | null } };
}

/** The `homeView` screen of the home stack: hands the route's parameters to the view. */
export default function HomeViewScreen({ route }: HomeViewRouteProps) {
  const params: HomeViewParams | undefined = route.params;
  return <HomeView params={params} />;
}

export { HomeView } from './HomeView';
export { parseViewConfig } from './parseViewConfig';
