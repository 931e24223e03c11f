import { useEffect, useRef, type KeyboardEvent } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

import {
  enterLayer,
  leaveLayer,
  returnFocus,
  trackFocus,
  type LayerEntry,
} from './focusLayers.web';
import { keepHiddenContentInert } from './inertReasons.web';
import type {
  FocusLayerProps,
  FocusRingStyle,
  InertViewProps,
  KeyboardFocusViewProps,
  KeyViewProps,
} from './types';

// react-native-web hands `inert` and `onKeyDown` to the element as they stand; React Native's
// view props do not name them, hence the objects spread below.

export function InertView({ inert, ...rest }: InertViewProps) {
  const element = { inert };
  return <View {...rest} {...element} />;
}

export function FocusLayer({
  active,
  onEscape,
  coversPage = false,
  initialFocus = 'layer',
  ...rest
}: FocusLayerProps) {
  const ref = useRef<View>(null);
  const layer = useRef<LayerEntry | null>(null);
  /** Where the focus was when the layer last took it. */
  const returnTo = useRef<Element | null>(null);

  useEffect(() => {
    if (layer.current) layer.current.onEscape = onEscape;
  });

  // A layer that goes while not active (the mini-player closed by its own button) still gives
  // the focus back to where it was before the layer last took it.
  useEffect(() => {
    const node = ref.current;
    return () => {
      if (!layer.current && node instanceof HTMLElement) returnFocus(node, returnTo.current);
    };
  }, []);

  useEffect(() => {
    const node = ref.current;
    if (!active || !(node instanceof HTMLElement)) return;
    const entry: LayerEntry = { node, onEscape, coversPage, initialFocus, returnTo: null };
    layer.current = entry;
    enterLayer(entry);
    returnTo.current = entry.returnTo;
    return () => {
      layer.current = null;
      leaveLayer(entry);
    };
    // The escape action follows every drawing through the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, coversPage, initialFocus]);

  return <View {...rest} ref={ref} tabIndex={-1} />;
}

export function KeyView({ onKey, ...rest }: KeyViewProps) {
  const element = {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || !onKey?.(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
  return <View {...rest} {...element} />;
}

export function KeyboardFocusView({ onKeyboardFocusChange, ...rest }: KeyboardFocusViewProps) {
  const ref = useRef<View>(null);
  const listener = useRef(onKeyboardFocusChange);
  useEffect(() => {
    listener.current = onKeyboardFocusChange;
  });
  useEffect(() => {
    const node = ref.current;
    if (!(node instanceof HTMLElement)) return;
    const onFocusIn = (event: FocusEvent) => {
      listener.current?.(event.target instanceof Element && event.target.matches(':focus-visible'));
    };
    const onFocusOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (!(next instanceof Node) || !node.contains(next)) listener.current?.(false);
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener('focusout', onFocusOut);
    return () => {
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener('focusout', onFocusOut);
    };
  }, []);
  return <View {...rest} ref={ref} />;
}

const RING_STYLE_ID = 'orvelo-focus-ring';

// The list listens for the focus coming into a cell with a capture handler, which the web's views
// do not take; the focus event, which bubbles here, stands in. The handler reads nothing of the
// event, which the list's types take for the DOM's.
export function FocusFollowingCell({
  onFocusCapture,
  children,
  style,
  onLayout,
}: CellRendererProps<unknown>) {
  const onFocus: ViewProps['onFocus'] =
    onFocusCapture && ((event) => onFocusCapture(event as unknown as FocusEvent));
  return (
    <View style={style} onLayout={onLayout} onFocus={onFocus}>
      {children}
    </View>
  );
}

export function installPageFocus({ color, halo, width }: FocusRingStyle): void {
  if (typeof document === 'undefined' || document.getElementById(RING_STYLE_ID)) return;
  keepHiddenContentInert();
  trackFocus();
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  // Elements focused only by script (layers, tabindex -1) get no ring: the viewer did not go there.
  style.textContent = `:focus-visible:not([tabindex="-1"]) {
  outline: ${width}px solid ${color} !important;
  outline-offset: ${width}px !important;
  box-shadow: 0 0 0 ${width}px ${halo} !important;
}`;
  document.head.appendChild(style);
}
