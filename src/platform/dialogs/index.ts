export { dialogs, DialogHost } from './impl';
export type { DialogButton, DialogsPort, PromptButton, PromptOptions } from './types';
