import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { arabic } from '../../../../app/texts/arabic';
import { Accordion, accordionHeight } from './Accordion';

export const PLAYLIST_OPEN_MS = 300;

/** The list area's height when open: the panel's height less the bar above it. */
export function openListHeight(maxHeight: number): number {
  return Math.max(0, maxHeight - accordionHeight());
}

export interface PlaylistAccordionProps {
  /** Height of the panel area the playlist may fill when open. */
  maxHeight: number;
  /** The list: it exists (and loads) while closed as well, only hidden. */
  children?: ReactNode;
  testID?: string;
}

/** The playlist's bar, titled "القائمة", and below it the list's area, which grows when opened. */
export function PlaylistAccordion({ maxHeight, children, testID }: PlaylistAccordionProps) {
  const [open, setOpen] = useState(false);
  const [height] = useState(() => new Animated.Value(0));

  // Closed at first: nothing moves until it has been opened once.
  const moved = useRef(false);
  useEffect(() => {
    if (!open && !moved.current) return;
    moved.current = true;
    const animation = Animated.timing(height, {
      toValue: open ? openListHeight(maxHeight) : 0,
      duration: PLAYLIST_OPEN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [open, maxHeight, height]);

  return (
    <>
      <Accordion
        title={arabic.playlist}
        onExpand={() => setOpen(true)}
        onShrink={() => setOpen(false)}
        testID={testID}
      />
      <Animated.View
        style={[styles.area, { height }]}
        // Closed, the list is out of sight and out of reach of screen readers.
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        testID={testID ? `${testID}.area` : undefined}
      >
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    overflow: 'hidden',
  },
});
