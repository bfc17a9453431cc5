/*
 * Draws a mounted view into a temporary PNG file and resolves to its address; an empty ref rejects
 * before the library is called.
 */
import { captureRef } from 'react-native-view-shot';

import type { ViewCapturePort } from './types';

export const viewCapture: ViewCapturePort = {
  captureView: async (view) => {
    if (!view.current) throw new Error('Nothing to capture: the view is not drawn');
    return captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', result: 'tmpfile' });
  },
};
