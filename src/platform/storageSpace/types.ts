export type StorageSpacePort = {
  /**
   * Whether the application's storage has (almost) no room left: what a failed write then most likely met, even when
   * the store reported it as a plain input/output error (SQLite over the browser's private file system does).
   */
  isNearlyFull(): Promise<boolean>;
};

/** Room under which a storage counts as full: 2 MB, or 1 % of it when that is more. */
export function nearlyFull(available: number, total: number): boolean {
  return available < Math.max(2 * 1024 * 1024, total * 0.01);
}
