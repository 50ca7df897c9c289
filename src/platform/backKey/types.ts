/** A back-key handler returns true when it handled the press (nothing further happens). */
export type BackKeyHandler = () => boolean;

export interface BackKey {
  /** Newest listener runs first; returns the function that removes it. */
  addListener(handler: BackKeyHandler): () => void;
  /** Runs the listeners as a press of the back key would; true when one handled it. */
  press(): boolean;
}
