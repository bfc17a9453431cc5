export { dialogs, DialogHost, useEscapeKey } from './impl';
export type { DialogButton, DialogColors, DialogsPort, PromptButton, PromptOptions } from './types';
