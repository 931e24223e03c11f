/**
 * A drag that starts on a button must not press it. On native the drag takes the touch from the
 * button; on the web a button presses on the `click` the browser sends after the mouse is let go,
 * so that click is held back.
 */
export interface DragClickLayer {
  /** A drag has begun: the click that ends it presses nothing. Gives back the end of the drag. */
  holdClicks(): () => void;
}
