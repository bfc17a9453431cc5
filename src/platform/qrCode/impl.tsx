import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './types';

// react-native-qrcode-svg draws with react-native-svg on the phones and in the browser.
export function QrCode({ value, size, color, backgroundColor, errorCorrection }: QrCodeProps) {
  return <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} ecl={errorCorrection} />;
}
