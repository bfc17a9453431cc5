export { mailComposer } from './impl';
export type { MailComposerPort, MailDraft } from './types';
