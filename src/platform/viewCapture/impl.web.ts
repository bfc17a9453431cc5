import type { ViewCapturePort } from './types';

// On the web a mounted view's ref is its DOM element; html-to-image draws it, styles and images included, into a
// canvas, and the picture's address is a data URL of the PNG. The library is fetched on the first capture, not at start.
export const viewCapture: ViewCapturePort = {
  captureView: async (view) => {
    const node = view.current;
    if (!(node instanceof HTMLElement)) throw new Error('Nothing to capture: the view is not drawn');
    const { toPng } = await import('html-to-image');
    return toPng(node, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
  },
};
