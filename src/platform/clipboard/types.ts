export interface Clipboard {
  /** Puts `text` on the system clipboard; rejects when it could not. */
  setText(text: string): Promise<void>;
}
