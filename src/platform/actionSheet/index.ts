export { ActionSheetProvider, useActionSheet } from './impl';
export type { ActionSheetEntry, ActionSheetOptions, ShowActionSheet } from './types';
