import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

import { animationValues, minimizedHeight } from './animationValues';
import { createSheetDrag } from './sheetDrag';
import { sheetLayout, type SheetLayout } from './sheetLayout';

export interface SheetMotionInputs {
  /** The store's flag. */
  minified: boolean;
  fullScreen: boolean;
  topInset: number;
  /** Shows or hides the engine's controls, which step aside while the sheet moves. */
  togglePlayerControls(show: boolean): void;
  magnifyPlayer(): void;
  minifyPlayer(): void;
}

export interface SheetMotion {
  /** Drives every size of the sheet: 90 minimized, the measured height maximized. */
  position: Animated.Value;
  /** Measured once, at the first layout with a positive height outside full screen. */
  width: number;
  maxHeight: number;
  /** The sizes along the sheet position; none before the sheet has been measured. */
  layout: SheetLayout | null;
  /** The end the sheet last arrived at. */
  shownMinified: boolean;
  /** Animates to the maximized end, then tells the store and runs `followUp`. */
  maximizeView(followUp?: () => Promise<unknown>): void;
  minimizeView(): void;
  handleSheetLayout(event: LayoutChangeEvent): void;
  /** The video row's drag. */
  drag: PanResponderInstance;
}

/**
 * The sheet position: the animations between the mini-player and the maximized sheet, which
 * follow the store's flag and tell the store where they ended, and the drag of the video row.
 */
export function useSheetMotion(inputs: SheetMotionInputs): SheetMotion {
  const { minified, fullScreen, topInset, togglePlayerControls, magnifyPlayer, minifyPlayer } =
    inputs;
  const [position] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState({ width: 0, maxHeight: 0 });
  const [shownMinified, setShownMinified] = useState(false);
  // What the sheet last set out to animate to; compared with the store's flag.
  const ownMinified = useRef(false);
  const maxHeight = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      position.stopAnimation();
    };
  }, [position]);

  const animateTo = useCallback(
    (toMinified: boolean, onEnd: () => void) => {
      togglePlayerControls(false);
      ownMinified.current = toMinified;
      const finish = () => {
        setShownMinified(toMinified);
        togglePlayerControls(true);
        onEnd();
      };
      if (!maxHeight.current) {
        finish();
        return;
      }
      Animated.timing(position, {
        toValue: toMinified ? animationValues.minimizedPosition : maxHeight.current,
        duration: animationValues.speed,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An animation overtaken by a drag or by the other direction ends nothing.
        if (finished && mounted.current) finish();
      });
    },
    [position, togglePlayerControls],
  );

  const maximizeView = useCallback(
    (followUp?: () => Promise<unknown>) =>
      animateTo(false, () => {
        magnifyPlayer();
        if (followUp) void followUp();
      }),
    [animateTo, magnifyPlayer],
  );
  const minimizeView = useCallback(
    () => animateTo(true, () => minifyPlayer()),
    [animateTo, minifyPlayer],
  );

  useEffect(() => {
    if (ownMinified.current === minified) return;
    if (minified) minimizeView();
    else maximizeView();
  }, [minified, minimizeView, maximizeView]);

  // The drag lives as long as the sheet and reads the sheet as it is when the finger moves.
  const current = useRef({ fullScreen, maximizeView, minimizeView, togglePlayerControls });
  useLayoutEffect(() => {
    current.current = { fullScreen, maximizeView, minimizeView, togglePlayerControls };
  }, [fullScreen, maximizeView, minimizeView, togglePlayerControls]);
  // eslint-disable-next-line react-hooks/refs -- made once for the sheet's life; it reads the sheet only when a finger moves, never while drawing
  const [drag] = useState(() =>
    createSheetDrag({
      position,
      maxHeight: () => maxHeight.current,
      canDrag: () => !current.current.fullScreen,
      onDragStart: () => current.current.togglePlayerControls(false),
      onRelease: (target) => {
        if (target === 'maximize') current.current.maximizeView();
        else current.current.minimizeView();
      },
    }),
  );

  const handleSheetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // Full screen covers the tab bar as well: only the sheet's own layout counts.
      if (maxHeight.current || height <= 0 || fullScreen) return;
      maxHeight.current = height;
      position.setValue(ownMinified.current ? animationValues.minimizedPosition : height);
      setSize({ width, maxHeight: height });
    },
    [fullScreen, position],
  );

  const layout = useMemo(
    () =>
      size.maxHeight
        ? sheetLayout(position, {
            width: size.width,
            maxHeight: size.maxHeight,
            minimizedHeight: minimizedHeight(),
            topInset,
          })
        : null,
    [position, size, topInset],
  );

  return {
    position,
    width: size.width,
    maxHeight: size.maxHeight,
    layout,
    shownMinified,
    maximizeView,
    minimizeView,
    handleSheetLayout,
    drag,
  };
}
