/**
 * Called with the key another instance of the app changed in the shared store (another tab of
 * the web app), or null when it cleared the whole store.
 */
export type StoredChangeListener = (key: string | null) => void;

/** Gives back the function that ends the subscription. */
export type SubscribeStoredChanges = (listener: StoredChangeListener) => () => void;
