/**
 * Calls the listener whenever the viewer may be leaving for good: the app going to the
 * background, the page hidden or unloaded. The listener must do its work at once; nothing
 * asynchronous is waited for. Gives back the function that ends the subscription.
 */
export type SubscribeLeaving = (listener: () => void) => () => void;
