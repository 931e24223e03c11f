import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { headerNavSettingsWrapper } from '../../components/header/headerNavSettingsWrapper';
import { colors } from '../../components/theme';
import { browserPage } from '../../platform/browserPage';
import { historyEntriesRouter } from './historyEntries';
import { pageTransition } from './pageTransition';
import { definitionOf, type ScreenName } from './routeTable';
import { screenComponents } from './screens';

/**
 * Common options of the three tab stacks. The container's explicit 'rtl' direction is what
 * mirrors the slide: under it the stack's 'horizontal' gesture brings pages in from the left and
 * takes the back swipe from the right edge, and the interpolator follows the same multiplier, so
 * card and finger always move together. 'horizontal-inverted' would undo the mirroring.
 */
export const tabStackScreenOptions: StackNavigationOptions = {
  header: headerNavSettingsWrapper,
  headerMode: 'screen',
  // A card that may grow with the page (the web's default) would unbind the lists inside it.
  cardStyle: { flex: 1, backgroundColor: colors.darkerBlue },
  // Stacks do not animate on the web unless an animation is named.
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  ...pageTransition,
};

/**
 * Every stack's router: on the web it also keeps the history entries that are not pages of the
 * stack (the maximised sheet, earlier pages of its first screen).
 */
export const stackRouter = historyEntriesRouter(browserPage.followsAddress);

/**
 * The props of a screen of the table for its navigator: its component, and what makes two of
 * its pages different pages (none: one page).
 */
export function tableScreenProps(name: ScreenName) {
  const getId = definitionOf(name)?.getId;
  return {
    // The navigator hands each screen the route of its own name.
    component: screenComponents[name] as ComponentType<object>,
    getId: getId ? ({ params }: { params: unknown }) => getId(params) : undefined,
  };
}
