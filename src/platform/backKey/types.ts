/** Takes the back key; true when it has acted on it, false to let it through. */
export type BackKeyHandler = () => boolean;

export interface BackKeyOptions {
  /** A dialog's handler: on the browser build Escape reaches it as well. */
  dialog?: boolean;
}

export interface BackKey {
  /** Adds a handler; the newest one is asked first. Returns its removal. */
  addListener(handler: BackKeyHandler, options?: BackKeyOptions): () => void;
  /**
   * The root navigator's own back, asked after every handler. On devices the
   * navigator registers it itself.
   */
  setNavigatorBack(handler: BackKeyHandler): () => void;
  /** Leaves the app, as a back key that nothing takes would. */
  exitApp(): void;
}
