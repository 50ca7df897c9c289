/**
 * Secure key store: a key that never leaves the platform's keeping, and texts sealed under it.
 * A sealed text carries a mark no password rule admits, so any admissible password reads as clear.
 */
export interface SecureStore {
  /** Seals a text under the app's key; the result is a text that can be stored anywhere. */
  encrypt(plain: string): Promise<string>;
  /** Opens a sealed text; rejects when the key is lost or the text was not sealed under it. */
  decrypt(sealed: string): Promise<string>;
  /** Whether a stored text is in the sealed form (rather than a value in clear). */
  isSealed(text: unknown): boolean;
}
