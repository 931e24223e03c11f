/** Addresses the operating system hands to the app. Neither operation throws or rejects. */
export interface OsLinks {
  /** The address that launched the app, or null. */
  getLaunchAddress(): Promise<string | null>;
  /** Calls the listener with every address opened with the app while it runs. */
  subscribe(listener: (address: string) => void): () => void;
}
