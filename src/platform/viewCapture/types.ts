import type { RefObject } from 'react';

/** A drawn view handed to the capture: the ref of a mounted component. */
export type CapturableRef = RefObject<unknown>;

export type ViewCapturePort = {
  /** Draws the view alone (none of what lies over it) into a PNG image file and gives its address. */
  captureView(view: CapturableRef): Promise<string>;
};
