/*
 * Words the messages shown after sharing, including the fallback where text is copied because no
 * mail program opened. The support address is inserted while the module loads.
 */
import { buildSettings } from '@/platform';

/**
 * Taken from the same build settings as the other support texts, so the address is changed in one
 * place.
 */
const { supportEmail } = buildSettings;

/**
 * `ContactCopy.message` spells out the subject line, since a user writing the e-mail by hand gets
 * no prefilled one. `ShareCopied` and `copied` confirm different clipboard contents: the first is
 * for sharing the app, the second for an e-mail to support.
 */
export const sharing = {
  RecapShare: {
    label: 'Share the story',
  },
  ShareCopied: {
    title: 'Copied',
    message: 'The message is on the clipboard: paste it wherever you want to share Tovira.',
  },
  ContactCopy: {
    message: `If no mail program opened, write to ${supportEmail} with the subject “[Tovira] Support”: you can copy the message to paste it into your e-mail.`,
    copy: 'Copy the message',
    close: 'Close',
    copied: {
      title: 'Copied',
      message: `The message is on the clipboard: paste it into your e-mail to ${supportEmail}.`,
    },
  },
};
