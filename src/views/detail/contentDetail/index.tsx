import type { CmsId } from '../../../services/configTypes';
import { ContentDetailView } from './ContentDetailView';

interface ContentDetailRouteProps {
  route: { params?: { contentId?: CmsId } };
}

/** The `contentDetail` screen of the home stack: the page of the route's container. */
export default function ContentDetailScreen({ route }: ContentDetailRouteProps) {
  return <ContentDetailView contentId={route.params?.contentId} />;
}

export { ContentDetailView } from './ContentDetailView';
