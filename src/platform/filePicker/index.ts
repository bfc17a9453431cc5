export { filePicker } from './impl';
export type { FilePickerPort, PickedFile } from './types';
