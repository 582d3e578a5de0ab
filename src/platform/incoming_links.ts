// Links that bring the app to the front (a payment app's return scheme).

export interface IncomingLinks {
  /** Hears each link that reaches the app; returns the way to stop. */
  listen(onLink: (link: string) => void, onError?: (error: unknown) => void): () => void;
}
