export { dialogs, DialogHost, useEscapeKey, useFocusReturn } from './impl';
export type { DialogButton, DialogsPort, PromptButton, PromptOptions } from './types';
