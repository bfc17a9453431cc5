import { translate } from '@/i18n';
import { buildSettings, clipboard, dialogs, log, mailComposer, type DeviceInfo } from '@/platform';
import { copyAndAnonymizeDatabase } from '@/storage';

export const SUPPORT_SUBJECT = '[Tovira] Support';

const joined = (...parts: (string | null)[]) => parts.filter(Boolean).join(' ');

/** The support mail's body: room to write, then the device it comes from. */
export function supportMailBody(info: DeviceInfo): string {
  return `\n\n\n  ------\n  Device: ${joined(info.brand, info.model)} (${joined(info.osName, info.osVersion)})\n  `;
}

/** Where opening a mail program may have done nothing visible: offers the message to paste into an e-mail. */
function offerToCopy(body: string) {
  const copy = () =>
    clipboard.copyText(body).then(
      () => dialogs.alert(translate('ContactCopy.copied.title'), translate('ContactCopy.copied.message')),
      (error) => log.warn('Could not copy the mail body', error),
    );
  dialogs.alert(translate('SettingsScreen.contact.title'), translate('ContactCopy.message'), [
    { text: translate('ContactCopy.copy'), onPress: () => void copy() },
    { text: translate('ContactCopy.close'), style: 'cancel' },
  ]);
}

/**
 * Opens the mail composer for support, with the anonymised copy of the data when asked. When the composer
 * cannot open, the body goes to the clipboard and a dialog gives the address; where it cannot tell whether one
 * opened (a browser), a dialog offers to copy the body. A failing copy composes nothing.
 */
export async function writeToSupport(withData: boolean, info: DeviceInfo): Promise<void> {
  let attachments: string[] = [];
  if (withData) {
    try {
      attachments = [await copyAndAnonymizeDatabase()];
    } catch (error) {
      log.error('Could not make the anonymised copy', error);
      return;
    }
  }
  const body = supportMailBody(info);
  try {
    await mailComposer.compose({
      recipients: [buildSettings.supportEmail],
      subject: SUPPORT_SUBJECT,
      body,
      attachments,
    });
    if (!mailComposer.confirmsOpening) offerToCopy(body);
  } catch (error) {
    log.warn('Could not open the mail composer', error);
    await clipboard.copyText(body).catch((copyError) => log.warn('Could not copy the mail body', copyError));
    dialogs.alert(
      translate('SettingsScreen.contact.error.title'),
      translate('SettingsScreen.contact.error.description'),
    );
  }
}
