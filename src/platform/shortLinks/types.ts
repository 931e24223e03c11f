/** A short link that was opened, with the long address it stands for. */
export interface OpenedLink {
  url: string;
}

export interface ShortLinksLayer {
  /**
   * Asks the short-link service for a short address of `longLink` under `domainUriPrefix`.
   * Rejects when the service fails or gives no address.
   */
  buildShortLink(longLink: string, domainUriPrefix: string): Promise<string>;
  /** The long address behind the short link that launched the app, or null. Never rejects. */
  getInitialLink(): Promise<OpenedLink | null>;
  /**
   * Calls the listener with the long address of every short link opened while the app runs.
   * Returns the function that ends the subscription; no call follows it.
   */
  onLink(listener: (link: OpenedLink) => void): () => void;
}
