import type { CmsId } from '../../services/configTypes';
import { setNextEpisodeLookup } from '../../app/viewer';
import { findNextEpisode } from './seriesPlayerLoads';
import { SeriesPlayerView } from './SeriesPlayerView';

// "Continue watching" on the home page puts a watched episode's next in its place with the
// series player's own lookup, handed over once this code has come.
setNextEpisodeLookup(findNextEpisode);

interface SeriesPlayerRouteProps {
  route: { params?: { contentId?: CmsId } };
}

/** The `seriesPlayer` screen of the root stack: plays the route's episode or film. */
export default function SeriesPlayerScreen({ route }: SeriesPlayerRouteProps) {
  return <SeriesPlayerView contentId={route.params?.contentId} />;
}

export { SeriesPlayerView } from './SeriesPlayerView';
