import Constants from 'expo-constants';

import { SCREENSHOT_SERVER_URL } from './screenshotServer';

/** Settings carried by the build (app.json `expo.extra`), never user preferences. */
export type BuildSettings = {
  linkScheme: string;
  transferServiceUrl: string;
  placesApiKey: string;
  googleMapsApiUrl: string;
  websiteUrl: string;
  supportEmail: string;
  instagramUrl: string;
  frenchGuideUrl: string;
  screenshotServerUrl: string;
  INTERCOURSES: boolean;
  /** Map tiles in the browser: a {z}/{x}/{y} address and the attribution its provider asks for (HTML). */
  mapTileUrl: string;
  mapTileAttribution: string;
  /**
   * By language ("en", "fr", "de"): the address of a finder of emergency care, linked from the advice after a risk.
   * Empty or absent: no link.
   */
  pepFinderUrls: Partial<Record<string, string>>;
};

const defaults: BuildSettings = {
  linkScheme: 'tovira',
  transferServiceUrl: 'http://127.0.0.1:8082',
  placesApiKey: '',
  googleMapsApiUrl: 'https://maps.googleapis.com/maps/api',
  websiteUrl: 'https://tovira.app',
  supportEmail: 'support@tovira.app',
  instagramUrl: 'https://www.instagram.com/tovira.app',
  frenchGuideUrl: 'https://tovira.app/guide_prep.pdf',
  // By platform (file suffix): the Android emulator reaches its host by another address.
  screenshotServerUrl: SCREENSHOT_SERVER_URL,
  INTERCOURSES: true,
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  pepFinderUrls: {},
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const buildSettings: BuildSettings = { ...defaults, ...extra };
