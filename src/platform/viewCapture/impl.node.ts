/*
 * Stands in for the screen capture under jest: it records the view's current value and draws
 * nothing.
 */
import type { ViewCapturePort } from './types';

const captured: unknown[] = [];
let failure: Error | null = null;

export const viewCapture: ViewCapturePort = {
  captureView: async (view) => {
    if (failure) throw failure;
    if (!view.current) throw new Error('Nothing to capture: the view is not drawn');
    captured.push(view.current);
    // Numbered after the push, so the first capture gives capture-1.png, and again after a reset.
    return `file:///tmp/capture-${captured.length}.png`;
  },
};

export const viewCaptureTesting = {
  /** The views captured so far, in order. */
  captured: () => [...captured],
  // The error holds for each later capture, which then records nothing, until null is passed or
  // reset runs.
  failWith: (error: Error | null) => {
    failure = error;
  },
  reset: () => {
    captured.length = 0;
    failure = null;
  },
};
