export type DeviceInfo = {
  /** true on a physical phone (and in a real browser); false on an emulator or simulator */
  isDevice: boolean;
  /** true on an Android phone or emulator (never in a browser) */
  isAndroid: boolean;
  brand: string | null;
  model: string | null;
  osName: string | null;
  osVersion: string | null;
};

export type DevicePort = {
  info(): DeviceInfo;
  /** The locale tag the device reports ("fr-FR", "en-US"), or "" when unknown. */
  locale(): string;
};
