export interface ClipboardService {
  /** Puts the text on the system clipboard; rejects when the system refuses it. */
  copyText(text: string): Promise<void>;
}
