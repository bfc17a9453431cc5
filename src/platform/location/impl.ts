/*
 * Answers permission and position calls through expo-location, reducing its results to a boolean
 * or a bare latitude and longitude.
 */
import * as Location from 'expo-location';

import type { LocationPort } from './types';

export const location: LocationPort = {
  isForegroundPermissionGranted: async () => (await Location.getForegroundPermissionsAsync()).granted,
  requestForegroundPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  getLastKnownPosition: async () => {
    const known = await Location.getLastKnownPositionAsync();
    // An unknown position stays null; altitude, accuracy and the like are dropped.
    return known ? { latitude: known.coords.latitude, longitude: known.coords.longitude } : null;
  },
};
