import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from './types';

// The code drawer is fetched ahead of its first code (in the browser, a file of its own), not with the app.
let drawer: ComponentType<QrCodeProps> | null = null;
let loading: Promise<void> | null = null;

/** Fetches the code drawer; once it has resolved, every code draws at once. */
export function preloadQrCode(): Promise<void> {
  loading ??= import('./impl').then(
    (module) => {
      drawer = module.QrCode;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A QR code of `value`; an empty square of the same size until its drawer is there. */
export function QrCode(props: QrCodeProps) {
  const [Drawn, setDrawn] = useState<ComponentType<QrCodeProps> | null>(() => drawer);
  useEffect(() => {
    if (Drawn) return;
    let live = true;
    preloadQrCode().then(
      () => live && setDrawn(() => drawer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Drawn]);
  return Drawn ? <Drawn {...props} /> : <View style={{ width: props.size, height: props.size }} />;
}
