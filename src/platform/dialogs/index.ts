export { dialogs, DialogHost, useEscapeKey } from './impl';
export type { DialogButton, DialogsPort, PromptButton, PromptOptions } from './types';
