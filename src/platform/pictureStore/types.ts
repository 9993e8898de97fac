/** A kept picture as the store lists it: its key and the room it takes. */
export type KeptPicture = { key: string; bytes: number };

/**
 * Copies of pictures kept on the device for reading offline. Each copy is found again by the
 * address it was fetched from; `keyOf` names it in the store's own terms.
 */
export interface PictureStore {
  /**
   * Fetches the picture at `address` and keeps it, unless a copy is kept already. Resolves
   * with the bytes the copy takes. Rejects, keeping nothing, when the picture cannot be
   * fetched, is no picture, is larger than `maxBytes` (whatever its headers claim: no more
   * than `maxBytes` and one chunk are ever read), finds no room, or `signal` aborts first.
   */
  keep(address: string, maxBytes: number, signal?: AbortSignal): Promise<number>;
  /** An address the app's own views can draw the kept copy from, or undefined. */
  source(address: string): Promise<string | undefined>;
  /** The kept copy as a data: address, for pages that cannot reach the app's files. */
  inline(address: string): Promise<string | undefined>;
  /** Every kept copy. */
  entries(): Promise<KeptPicture[]>;
  /** The key under which the picture at `address` is, or would be, kept. */
  keyOf(address: string): string;
  /** Frees the copies of these keys; a key without a copy is passed over. */
  free(keys: readonly string[]): Promise<void>;
}
