/**
 * A press on an element that is also a link (a card with its page's address). On the web the
 * element is a real link: a click with a modifier key, or another button than the first, is the
 * browser's (a new tab, a new window), and a plain press is the app's, which opens the page in
 * place instead of loading its address.
 */
export interface LinkPressLayer {
  /**
   * Whether the app serves this press itself. When it does, the browser no longer follows the
   * link; when not, the app leaves the press alone.
   */
  servedInPlace(event: unknown): boolean;
}
