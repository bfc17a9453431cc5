/*
 * Offers the actions for one phone number in a sheet, each handing an address to the system to
 * open.
 */
import { device, links, log, type ShowActionSheet } from '@/platform';
import { translate } from '@/i18n';

import { regionOfLocale, whatsAppUrl } from './whatsApp';

/** The sheet of one phone number: call, text message, WhatsApp, cancel. */
export function showPhoneActions(showActionSheet: ShowActionSheet, number: string) {
  // Failures are caught here, so the entries can drop the promise with void without leaving an
  // unhandled rejection.
  const open = (url: string) => links.open(url).catch((error) => log.warn('Opening an address failed', error));
  showActionSheet({
    title: number,
    entries: [
      { text: translate('PartnerScreen.phoneActions.call'), onPress: () => void open(`tel:${number}`) },
      { text: translate('PartnerScreen.phoneActions.text'), onPress: () => void open(`sms:${number}`) },
      {
        text: translate('PartnerScreen.phoneActions.whatsapp'),
        // The locale is read at the press: "de-CH" gives "CH", while "fr" gives null.
        onPress: () => void open(whatsAppUrl(number, regionOfLocale(device.locale()))),
      },
      { text: translate('PartnerScreen.phoneActions.cancel'), style: 'cancel' },
    ],
  });
}
