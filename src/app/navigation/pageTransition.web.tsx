import {
  HeaderStyleInterpolators,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
} from '@react-navigation/stack';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import { afterFirstPageDrawn, whenIdle } from './firstPageDrawn';
import type { PageTransitionOptions } from './pageTransitionOptions';

// The stack slides a card from script, frame by frame. On the web each frame is then a React
// render and a new layout of the card, and they take the main thread just while the new page's
// first answers come in. So on the web the slides are CSS, which the browser runs beside the
// page's own work: a page comes in as a CSS animation and goes as a CSS transition. The stack
// opens a page at once; the page under it stays shown while the new one slides over it, and is
// put away once the slide has ended (`pageLayout`).
const SLIDE_MS = 350;
// Putting a page away restyles all of it; that waits for a moment the new page does not need.
const PUT_AWAY_LATEST_MS = 1000;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

// Styles react-native-web turns into CSS; React Native's style types do not name them.
const webStyles: Record<string, Record<string, unknown>> = {
  // Under the app's right-to-left direction pages come in from the left.
  entering: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(0%)' } },
    ],
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: EASING,
  },
  putAway: { visibility: 'hidden' },
  leaving: {
    transitionProperty: 'transform',
    transitionDuration: `${SLIDE_MS}ms`,
    transitionTimingFunction: EASING,
  },
};
const slideStyles = StyleSheet.create(
  webStyles as Record<'entering' | 'leaving' | 'putAway', ViewStyle>,
);
const styles = StyleSheet.create({ page: { flex: 1 } });

// Pages already on the stack when the app starts (an address opened or reloaded) are shown
// where they are; pages opened once the first page is up slide in.
let pagesSlideIn = false;
afterFirstPageDrawn(() => (pagesSlideIn = true), 10_000);

// Decided once per card, when it is first drawn: a card whose style gained the animation later
// would play it over a page already shown. Keyed by the card's own `closing` value, which lives
// as long as the card.
const slidesIn = new WeakMap<object, boolean>();

// Only `closing` moves the card: it changes once when the card starts to go, and the CSS
// transition carries the card off the screen. Nothing here follows the frame-by-frame progress.
function forPageSlide({
  closing,
  inverted,
  index,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  let slides = slidesIn.get(closing);
  if (slides === undefined) {
    slides = pagesSlideIn && index > 0;
    slidesIn.set(closing, slides);
  }
  const offset = closing.interpolate({ inputRange: [0, 1], outputRange: [0, screen.width] });
  return {
    cardStyle: [
      { transform: [{ translateX: Animated.multiply(offset, inverted) }] },
      slideStyles.leaving,
      slides ? slideStyles.entering : null,
    ],
  };
}

export const pageTransition: PageTransitionOptions = {
  cardStyleInterpolator: forPageSlide,
  // The header moves with its card.
  headerStyleInterpolator: HeaderStyleInterpolators.forNoAnimation,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 0 } },
    // As long as the CSS transition: the page goes from the stack once it is off the screen.
    close: { animation: 'timing', config: { duration: SLIDE_MS } },
  },
  // The stack would put the page under away at once; `pageLayout` does it after the slide.
  detachPreviousScreen: false,
};

interface FocusEvents {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * A page of a tab stack: shown while it has the focus, and for the length of a slide after it
 * lost it, then put away until it has the focus again. Put away, it is not drawn and nothing in
 * it can be reached; it keeps its layout, so putting it away and back costs no new layout.
 */
function CoveredPage({ navigation, children }: { navigation: FocusEvents; children: ReactNode }) {
  const [putAway, setPutAway] = useState(false);
  const pending = useRef<() => void>(undefined);
  useEffect(() => {
    const cancel = () => {
      pending.current?.();
      pending.current = undefined;
    };
    const offFocus = navigation.addListener('focus', () => {
      cancel();
      setPutAway(false);
    });
    const offBlur = navigation.addListener('blur', () => {
      cancel();
      let cancelIdle: (() => void) | undefined;
      const timer = setTimeout(() => {
        cancelIdle = whenIdle(() => setPutAway(true), PUT_AWAY_LATEST_MS);
      }, SLIDE_MS + 50);
      pending.current = () => {
        clearTimeout(timer);
        cancelIdle?.();
      };
    });
    return () => {
      offFocus();
      offBlur();
      cancel();
    };
  }, [navigation]);
  return <View style={[styles.page, putAway && slideStyles.putAway]}>{children}</View>;
}

export function pageLayout({
  navigation,
  children,
}: {
  navigation: FocusEvents;
  children: ReactNode;
}): ReactElement {
  return <CoveredPage navigation={navigation}>{children}</CoveredPage>;
}
