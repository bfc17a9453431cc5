import type { Coordinates, LocationPort } from './types';

const PERMISSION_DENIED = 1;

async function permissionState(): Promise<PermissionState | null> {
  if (!navigator.permissions?.query) return null;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function currentPosition(options: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      reject,
      options,
    );
  });
}

export const location: LocationPort = {
  isForegroundPermissionGranted: async () => (await permissionState()) === 'granted',

  // Browsers have no separate request: asking for a position is what shows the prompt.
  requestForegroundPermission: async () => {
    if (!navigator.geolocation) return false;
    if ((await permissionState()) === 'granted') return true;
    try {
      await currentPosition({ maximumAge: Infinity, timeout: 30000 });
      return true;
    } catch (error) {
      if ((error as GeolocationPositionError).code === PERMISSION_DENIED) return false;
      return (await permissionState()) === 'granted';
    }
  },

  // A browser keeps no position of its own between pages, so a cached one is taken when there is one,
  // else a coarse fix.
  getLastKnownPosition: async () => {
    if (!navigator.geolocation) return null;
    try {
      return await currentPosition({ maximumAge: Infinity, timeout: 10000, enableHighAccuracy: false });
    } catch {
      return null;
    }
  },
};
