import type { CmsId } from '../../services/configTypes';
import { SeriesPlayerView } from './SeriesPlayerView';

interface SeriesPlayerRouteProps {
  route: { params?: { contentId?: CmsId } };
}

/** The `seriesPlayer` screen of the root stack: plays the route's episode or film. */
export default function SeriesPlayerScreen({ route }: SeriesPlayerRouteProps) {
  return <SeriesPlayerView contentId={route.params?.contentId} />;
}

export { SeriesPlayerView } from './SeriesPlayerView';
