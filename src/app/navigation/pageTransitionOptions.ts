import type { StackNavigationOptions } from '@react-navigation/stack';

/** The options by which a tab stack's pages come in and go, per platform. */
export type PageTransitionOptions = Pick<
  StackNavigationOptions,
  'cardStyleInterpolator' | 'headerStyleInterpolator' | 'transitionSpec' | 'detachPreviousScreen'
>;
