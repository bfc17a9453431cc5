/*
 * Shows the opinion dialog and routes the answer: yes requests a store review, no opens a second
 * dialog with the support address, and cancel does nothing more.
 */
import { translate } from '@/i18n';
import { buildSettings, dialogs, log, storeReview } from '@/platform';

/**
 * The button handler doesn't wait for the promise, so a failed request is caught here and only
 * logged.
 */
function requestStoreReview() {
  storeReview.requestReview().catch((error) => log.error('The store review request failed', error));
}

function inviteToWriteToSupport() {
  dialogs.alert(
    translate('AskForReview.title'),
    translate('AskForReview.noFeedback', { supportEmail: buildSettings.supportEmail }),
  );
}

/** Asks how the user likes the application, whatever the moment. */
export function askForReview(): void {
  dialogs.alert(translate('AskForReview.title'), translate('AskForReview.description'), [
    { text: translate('AskForReview.yes'), onPress: requestStoreReview },
    { text: translate('AskForReview.no'), onPress: inviteToWriteToSupport },
    { text: translate('AskForReview.cancel'), style: 'cancel' },
  ]);
}
