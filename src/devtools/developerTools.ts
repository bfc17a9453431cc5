import { device } from '@/platform';

/** The developer tools exist only on an emulator or simulator (and in the development browser build). */
export function developerToolsOn(): boolean {
  return !device.info().isDevice;
}
