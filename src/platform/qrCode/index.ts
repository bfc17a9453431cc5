export { QrCode } from './lazy';
export type { QrCodeProps } from './types';
