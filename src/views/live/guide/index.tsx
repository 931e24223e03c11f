import type { CmsId } from '../../../services/configTypes';
import { GuideView } from './GuideView';

interface GuideRouteProps {
  route: { params?: { channelId?: CmsId | null } | null };
}

/** The `guideView` screen of the live stack: the guide on the channel the route names. */
export default function GuideScreen({ route }: GuideRouteProps) {
  const channelId = route.params?.channelId;
  const id = typeof channelId === 'number' || typeof channelId === 'string' ? channelId : undefined;
  return <GuideView channelId={id} />;
}

export { GuideView } from './GuideView';
