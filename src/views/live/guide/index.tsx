import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { CmsId } from '../../../services/configTypes';
import { GuideView } from './GuideView';
import type { GuideChoice } from './useGuide';

interface GuideRouteProps {
  route: { params?: { channelId?: CmsId | null; day?: unknown } | null };
}

/**
 * The `guideView` screen of the live stack: the guide on the channel and day the route names.
 * The channel and day the viewer chooses go into the route, and so into the page's address.
 */
export default function GuideScreen({ route }: GuideRouteProps) {
  const navigation = useNavigation();
  const channelId = route.params?.channelId;
  const id = typeof channelId === 'number' || typeof channelId === 'string' ? channelId : undefined;
  const day = typeof route.params?.day === 'string' ? route.params.day : undefined;
  const onChoice = useCallback(
    (choice: GuideChoice) => navigation.setParams({ channelId: choice.channelId, day: choice.day }),
    [navigation],
  );
  return <GuideView channelId={id} day={day} onChoice={onChoice} />;
}

export { GuideView } from './GuideView';
