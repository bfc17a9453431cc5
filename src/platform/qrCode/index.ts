export { preloadQrCode, QrCode } from './lazy';
export type { QrCodeProps } from './types';
