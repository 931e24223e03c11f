/** A key pressed anywhere on the page, with where the focus was. */
export interface KeyPress {
  /** The character or name of the key, as the web names it (`k`, `?`, `ArrowLeft`, ` `). */
  key: string;
  /** The key's place on the keyboard whatever its layout (`KeyK`, `Digit5`); may be empty. */
  code: string;
  /** Ctrl, Alt or Meta is held: the browser's or the system's own shortcut. */
  modified: boolean;
  /** The focus is in a field that takes text. */
  inTextField: boolean;
  /** The focus is on a control that takes Space or Enter itself (a button, a link, an option). */
  onButton: boolean;
  /** The focus is on a slider, which takes the arrows itself. */
  onSlider: boolean;
}

export interface KeyboardLayer {
  /**
   * Hears every key pressed on the page until unsubscribed; a listener that answers true has
   * used the key, which goes no further. Nothing is heard where there is no keyboard (native).
   */
  subscribeKeys(listener: (press: KeyPress) => boolean): () => void;
}
