/** What the sheet knows when the back key, the controls' back button or the dialog's cancel comes. */
export interface BackContext {
  isTablet: boolean;
  tabletCloseOnBack: boolean;
  /** The window is wider than tall now. */
  windowIsLandscape: boolean;
  isFailed: boolean;
  fullScreen: boolean;
  /** The store's flag. */
  minified: boolean;
}

export interface BackDecision {
  /** Dispatch close first. */
  close: boolean;
  step: 'close' | 'dismissFullScreen' | 'minimize' | null;
  /** The press was handled; an unhandled back key goes on to the navigator. */
  handled: boolean;
}

export function decideBack(context: BackContext): BackDecision {
  const close = context.isTablet && (context.tabletCloseOnBack || context.windowIsLandscape);
  if (context.isFailed) return { close, step: 'close', handled: true };
  if (context.fullScreen) return { close, step: 'dismissFullScreen', handled: true };
  if (!context.minified) return { close, step: 'minimize', handled: true };
  return { close, step: null, handled: false };
}
