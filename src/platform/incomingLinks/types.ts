export type IncomingLinkHandler = (url: string) => void;

export interface IncomingLinks {
  /**
   * Hands over each link the system sends the running app; the link that
   * launched it is not among them. Throws when listening cannot start.
   * Returns the unsubscribe.
   */
  listen(onLink: IncomingLinkHandler): () => void;
}
