import type { CmsId } from '../../../services/configTypes';
import { MovieDetailView } from './MovieDetailView';

interface MovieDetailRouteProps {
  route: { params?: { contentId?: CmsId } };
}

/** The `movieDetail` screen of the home stack: the page of the route's film. */
export default function MovieDetailScreen({ route }: MovieDetailRouteProps) {
  return <MovieDetailView contentId={route.params?.contentId} />;
}

export { MovieDetailView } from './MovieDetailView';
