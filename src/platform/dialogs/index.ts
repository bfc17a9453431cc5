export { claimInert, type Inertable } from './inertClaims';
export { dialogs, DialogHost, useEscapeKey, useFocusReturn } from './impl';
export type { DialogButton, DialogColors, DialogsPort, PromptButton, PromptOptions } from './types';
