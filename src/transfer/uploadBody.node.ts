// Node sends a Blob as the browser does.
export { hexBody } from './uploadBody.web';
