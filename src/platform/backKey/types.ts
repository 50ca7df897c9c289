/** A back-key handler returns true when it handled the press (nothing further happens). */
export type BackKeyHandler = () => boolean;

export interface BackKey {
  /** Newest listener runs first; returns the function that removes it. */
  addListener(handler: BackKeyHandler): () => void;
  /**
   * For a layer drawn above the whole app (an alert, an interstitial): it is asked before every
   * app listener, whenever those were added, newest first among such layers.
   */
  addFrontListener(handler: BackKeyHandler): () => void;
  /** Runs the listeners as a press of the back key would; true when one handled it. */
  press(): boolean;
}
