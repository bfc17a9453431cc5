import { toPng } from 'html-to-image';

import type { ViewCapturePort } from './types';

// On the web a mounted view's ref is its DOM element; html-to-image draws it, styles and images included, into a
// canvas, and the picture's address is a data URL of the PNG.
export const viewCapture: ViewCapturePort = {
  captureView: async (view) => {
    const node = view.current;
    if (!(node instanceof HTMLElement)) throw new Error('Nothing to capture: the view is not drawn');
    return toPng(node, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
  },
};
