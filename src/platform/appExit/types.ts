export interface AppExit {
  /** Closes the app: the root view gives way to an empty closed view. */
  exitApp(): void;
  isClosed(): boolean;
  /** Calls the listener whenever the closed state changes; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}
