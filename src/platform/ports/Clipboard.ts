/** The system clipboard. */
export interface Clipboard {
  /** False when the platform refused the copy. */
  copy(text: string): Promise<boolean>;
}
