/** Runs the callback once the downloads under way have settled; gives the cancel function. */
export type AfterDownloadsSettle = (callback: () => void) => () => void;
