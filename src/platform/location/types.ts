export type Coordinates = { latitude: number; longitude: number };

/** The device position, in the foreground only. */
export type LocationPort = {
  /** Whether the foreground permission is already granted; never asks the user. */
  isForegroundPermissionGranted(): Promise<boolean>;
  /** Shows the system's request when needed; true when the permission is granted afterwards. */
  requestForegroundPermission(): Promise<boolean>;
  /** The last position the device knows, or null when it knows none. */
  getLastKnownPosition(): Promise<Coordinates | null>;
};
