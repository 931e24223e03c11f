/** Answers whether the press was handled; an unhandled press goes on to the next handler. */
export type BackKeyHandler = () => boolean;

export interface BackKeyLayer {
  /** The latest subscriber is asked first; gives back the function that ends the subscription. */
  subscribeBackKey(handler: BackKeyHandler): () => void;
}
