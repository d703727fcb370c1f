export interface Clipboard {
  /** Puts `text` on the system clipboard; rejects when it could not. */
  setText(text: string): Promise<void>;
  /**
   * Puts a secret (a voucher PIN, a meter token) on the clipboard; rejects when it could not.
   * Resolves whether `clearIfStill` can take it off again later: not where reading the clipboard
   * back asks the person's leave.
   */
  setSecretText(text: string): Promise<boolean>;
  /** Empties the clipboard when it still holds `text`; whatever was copied since stays. */
  clearIfStill(text: string): Promise<void>;
}
