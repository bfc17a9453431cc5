import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from './types';

// The code drawer is fetched when a code is first shown (in the browser, a file of its own), not with the app.
const Drawn = lazy(() => import('./impl').then((module) => ({ default: module.QrCode })));

/** A QR code of `value`; an empty square of the same size while its drawer loads. */
export function QrCode(props: QrCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <Drawn {...props} />
    </Suspense>
  );
}
