/** The application's state as the player reacts to it. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateLayer {
  getAppState(): AppStateStatus;
  /** Calls the listener on every change; gives back the function that ends the subscription. */
  subscribeAppState(listener: AppStateListener): () => void;
}
