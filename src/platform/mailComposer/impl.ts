/*
 * Opens the phone's own mail composer with the draft.
 */
import * as MailComposer from 'expo-mail-composer';

import type { MailComposerPort } from './types';

export const mailComposer: MailComposerPort = {
  compose: async ({ recipients, subject, body, attachments }) => {
    if (!(await MailComposer.isAvailableAsync())) throw new Error('No mail account is set up on this phone');
    // The result is not looked at: a draft sent and one cancelled both resolve.
    await MailComposer.composeAsync({ recipients, subject, body, attachments });
  },
  confirmsOpening: true,
};
