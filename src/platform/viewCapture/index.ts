export { viewCapture } from './impl';
export type { CapturableRef, ViewCapturePort } from './types';
