/*
 * Draws the outermost stack: the tabs at the bottom, and the route table's 'root' screens as
 * transparent cards above them. Opening or closing such a card runs one progress value, which
 * forRootFade turns into the card's opacity and that of the black DimmingLayer beneath it.
 */
import {
  createStackNavigator,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../components/theme';
import { MainTabScreen } from './MainTabScreen';
import { definitionOf, routes, screensHeldBy } from './routeTable';
import { tableScreenProps, stackRouter } from './stackScreenOptions';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/** Overlays only fade: the card follows its progress through fixed points, nothing moves. */
export function forRootFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  // At progress 0.95, half-way from 0.9 to 1, the card's opacity is 0.85 and the dimming 0.475.
  // Clamping keeps progress outside 0 to 1 from going past the end values.
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 0.5, 0.9, 1],
        outputRange: [0, 0.25, 0.7, 1],
        extrapolate: 'clamp',
      }),
    },
    overlayStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.5],
        extrapolate: 'clamp',
      }),
    },
  };
}

/**
 * `style` carries the overlayStyle of forRootFade, so the black stops at half opacity. The layer
 * itself takes no touches.
 */
function DimmingLayer({ style }: { style: Animated.WithAnimatedValue<StyleProp<ViewStyle>> }) {
  return <Animated.View pointerEvents="none" style={[styles.dimming, style]} />;
}

export const rootScreenOptions: StackNavigationOptions = {
  // Transparent cards keep the screen below drawn (and its player running) under an overlay.
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  cardStyle: { flex: 1, backgroundColor: colors.transparent },
  cardStyleInterpolator: forRootFade,
  cardOverlayEnabled: true,
  cardOverlay: DimmingLayer,
  gestureEnabled: false,
};

/**
 * A screen's cardStyle replaces the shared one whole, so `flex: 1` has to be repeated here.
 */
const blackCardOptions: StackNavigationOptions = {
  cardStyle: { flex: 1, backgroundColor: colors.black },
};

/**
 * The tabs are registered by hand, first and without an overlay, since no card lies beneath them
 * to dim.
 */
export function RootStackNavigator() {
  return (
    <Stack.Navigator
      UNSTABLE_router={stackRouter}
      initialRouteName={routes.main}
      screenOptions={rootScreenOptions}
    >
      <Stack.Screen
        name={routes.main}
        component={MainTabScreen}
        options={{ cardOverlayEnabled: false }}
      />
      {screensHeldBy('root').map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          options={definitionOf(name)?.blackCard ? blackCardOptions : undefined}
          {...tableScreenProps(name)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  dimming: {
    flex: 1,
    backgroundColor: colors.black,
  },
});
