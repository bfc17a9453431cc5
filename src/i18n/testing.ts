import { kvStore } from '@/platform';
import { deviceTesting } from '@/platform/device/impl.node';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';

import { loadBestLocale, setLTFormatIfNeeded } from './currentLocale';

/**
 * For tests: an empty key-value store, a device in `deviceLocale`, the 24-hour switch at `time24Format` (left
 * unwritten when not given), and the locale (its catalog loaded) and time formats settled as at a start.
 */
export async function settleLocaleForTest(deviceLocale: string, time24Format?: string): Promise<void> {
  kvStoreTesting.clear();
  deviceTesting.setLocale(deviceLocale);
  if (time24Format !== undefined) await kvStore.setItem('@settings:time24Format', time24Format);
  await loadBestLocale();
  await setLTFormatIfNeeded();
}
