/** The key-value store of texts; operations complete in the order they are issued. */
export type KvStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  /**
   * The start is over. A store may answer the reads of the start from one read of every value, until this page first
   * writes; from now on every read goes to the store itself.
   */
  endStartReads(): void;
};
