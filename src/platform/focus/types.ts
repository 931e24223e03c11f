import type { ComponentType, ReactElement } from 'react';
import type { CellRendererProps, ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /**
   * While set, nothing inside takes a touch, a click or a key press, nothing can be focused and
   * screen readers skip it.
   */
  inert: boolean;
}

export interface FocusLayerProps extends ViewProps {
  /**
   * While set, the layer holds the focus: it takes the focus when it becomes active, Tab and
   * Shift+Tab stay inside it, and when it stops being active (or goes) the focus returns to where
   * it was, provided it was still inside the layer.
   */
  active: boolean;
  /** Escape on the web, the escape gesture of iOS screen readers, while the layer is on top. */
  onEscape?: () => void;
  /**
   * The layer covers the whole page: while it is on top, everything outside it leaves the tab
   * order and the screen reader. Layers beside visible parts of the page leave them reachable.
   */
  coversPage?: boolean;
  /** Where the focus goes when the layer becomes active: the layer itself or its first control. */
  initialFocus?: 'layer' | 'firstControl';
}

/** A key of the keyboard, as the web names it ('ArrowLeft', 'Home', ...). */
export type KeyName = string;

export interface KeyViewProps extends ViewProps {
  /** A key pressed while the view has the focus; answers whether it was used. */
  onKey?: (key: KeyName) => boolean;
}

export interface KeyboardFocusViewProps extends ViewProps {
  /** Told when the keyboard's focus enters the view's content and when it leaves it. */
  onKeyboardFocusChange?: (focused: boolean) => void;
}

export interface FocusRingStyle {
  /** The outer ring, around the element: the content inside would cover a ring drawn inside. */
  color: string;
  /** The inner ring, between the element and the outer ring. */
  halo: string;
  /** The width of each ring. */
  width: number;
}

/**
 * Keyboard and focus. On the web: `inert`, focus traps, Escape, arrow keys and focus rings. On
 * native the screen readers' own modal and hiding properties; keys and rings are no-ops there.
 */
export interface FocusPlatformLayer {
  InertView: ComponentType<InertViewProps>;
  FocusLayer: ComponentType<FocusLayerProps>;
  KeyView: ComponentType<KeyViewProps>;
  KeyboardFocusView: ComponentType<KeyboardFocusViewProps>;
  /**
   * Call once at start: every keyboard focus is drawn with this ring, and content hidden from
   * screen readers (pages that navigation covers) leaves the tab order as well.
   */
  installPageFocus(ring: FocusRingStyle): void;
}

/**
 * The cell a windowed list (`FlatList`) wraps each entry in, where the list's own cell does not
 * tell it that the focus came in: the list keeps a screen of entries mounted on either side of
 * the entry with the focus, so that Tab never walks past entries not mounted yet. Absent where
 * the list's own cell does that.
 */
export type FocusFollowingCell = ((props: CellRendererProps<unknown>) => ReactElement) | undefined;
