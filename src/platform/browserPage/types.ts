/** The page the app runs in, where there is one (the web). */
export interface BrowserPageLayer {
  /**
   * The page has an address bar and a history of its own: the navigation tree shows its screens
   * as page addresses, and the page's address at start is already the screen opened.
   */
  readonly followsAddress: boolean;
  /** The page's address now, path and query; none without a page. */
  address(): string | undefined;
  /** Names the page (the browser's tab and history); does nothing without a page. */
  setTitle(title: string): void;
}
