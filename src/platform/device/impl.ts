import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';

import type { DevicePort } from './types';

export const device: DevicePort = {
  info: () => ({
    isDevice: Device.isDevice,
    // Only Android reports an API level; osName can be a build fingerprint there.
    isAndroid: Device.platformApiLevel !== null,
    brand: Device.brand,
    model: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
  }),
  locale: () => getLocales()[0]?.languageTag ?? '',
};
