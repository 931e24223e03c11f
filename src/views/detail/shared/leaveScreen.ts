import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { navigateTo } from '../../../app/navigation/navigate';
import { routes } from '../../../app/navigation/routes';

/** Back to the previous screen; a page opened at its own address has none, so home instead. */
export function leaveScreen(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigateTo(navigation, routes.homeView);
}
