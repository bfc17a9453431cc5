/** What the device says of its connection. */
export type NetworkPort = {
  /** True when the device knows it has no network at all; false when it has one or cannot tell. */
  isOffline(): boolean;
};
