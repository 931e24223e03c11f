/*
 * Draws a bar that shows or hides its children and turns its chevron to match. The open flag lives
 * inside the component; a press reports the change to the parent and flips the flag, and an effect
 * then animates the chevron towards the new state. The parent is told but cannot set the state
 * itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { globalValues } from '../../../../config/globalValues';
import { ChevronDown } from '../../../../components/icons';
import { applyToTablets } from '../../../../components/styleHelper';
import { animations, colors, fonts, margins } from '../../../../components/theme';

export const ACCORDION_HEIGHT = { phone: 50, tablet: 60 } as const;
export const CHEVRON_TURN_MS = 150;

/**
 * Asks for the device kind at each call, so a caller that lays out around the bar gets the same
 * height as the bar itself.
 */
export function accordionHeight(): number {
  return globalValues.isTablet ? ACCORDION_HEIGHT.tablet : ACCORDION_HEIGHT.phone;
}

export interface AccordionProps {
  title: string;
  onExpand?: () => void;
  onShrink?: () => void;
  /** Shown below the bar while open. */
  children?: ReactNode;
  /** Names the bar `<testID>.toggle`. */
  testID?: string;
}

/** A bar that opens and closes: the title and a chevron that turns over when open. */
export function Accordion({ title, onExpand, onShrink, children, testID }: AccordionProps) {
  const [open, setOpen] = useState(false);
  // The initializer function runs once, so the same animated value lasts through all redraws and
  // the chevron keeps its angle.
  const [turn] = useState(() => new Animated.Value(0));

  // Closed at first: nothing moves until it has been opened once.
  const moved = useRef(false);
  // The ref skips only the first run, while still closed; after one opening, closing animates too.
  // The cleanup stops a turn still under way, so a quick second press turns back from the angle
  // reached.
  useEffect(() => {
    if (!open && !moved.current) return;
    moved.current = true;
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: CHEVRON_TURN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, turn]);

  // The callback is chosen by the state being left: an open bar calls onShrink, a closed one
  // onExpand, in both cases before the new state is drawn.
  const toggle = () => {
    if (open) onShrink?.();
    else onExpand?.();
    setOpen(!open);
  };

  // Progress maps evenly to the angle: 0.5 gives 90 degrees, and 1 turns the chevron upside down.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const iconSize = globalValues.isTablet ? 30 : 24;
  return (
    <View testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        activeOpacity={animations.touchActiveOpacity}
        onPress={toggle}
        style={[styles.bar, { height: accordionHeight() }]}
        testID={testID ? `${testID}.toggle` : undefined}
      >
        <Text style={[styles.title, applyToTablets(styles.titleTablet)]} numberOfLines={1}>
          {title}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <ChevronDown width={iconSize} height={iconSize} stroke={colors.white} />
        </Animated.View>
      </TouchableOpacity>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: margins.screenBorder,
    backgroundColor: colors.lightBlue,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.cairo.regular,
    fontSize: 16,
    lineHeight: 26,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  titleTablet: {
    fontSize: 22,
    lineHeight: 34,
  },
});
