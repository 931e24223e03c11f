import { CardStyleInterpolators } from '@react-navigation/stack';
import type { ReactElement, ReactNode } from 'react';

import type { PageTransitionOptions } from './pageTransitionOptions';

/** How a page of a tab stack comes in and goes: the stack's own slide. */
export const pageTransition: PageTransitionOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/** What the tab stacks wrap each page in; here nothing. */
export const pageLayout: ((props: { children: ReactNode }) => ReactElement) | undefined = undefined;
