import { clearSavedLocale, saveLocale, translate } from '@/i18n';
import { device, dialogs, links, log, restart, share, storePage } from '@/platform';
import { getLatestPillDate, removeLastPill } from '@/prep';
import { showNotDone } from '@/ui';

import { writeToSupport } from './contactMail';

/** Runs an action from a row or a dialog; a failure is logged and leaves the screen as it was. */
function run(what: string, action: () => Promise<unknown>): void {
  action().catch((error) => log.warn(`Settings: ${what} failed`, error));
}

/** Opens an outside address; one that cannot be opened shows nothing. */
export const openLink = (url: string) => run(`opening ${url}`, () => links.open(url));

/** Shares the app's message; where there is no share sheet it goes to the clipboard, and the user is told so. */
export const shareApp = () =>
  run('sharing the app', async () => {
    const outcome = await share.shareText(translate('SettingsScreen.shareMessage'));
    if (outcome === 'copied') dialogs.alert(translate('ShareCopied.title'), translate('ShareCopied.message'));
  });

export const openStorePage = () => run('opening the store page', () => storePage.open());

/**
 * Removes the latest pill after a confirmation, raises the refresh signal and says it is done. A failure says what
 * happened: the pill is still there, or it is gone but its reminders could not follow.
 */
export function askCancelLastPill(setLastUpdate: (instant: string) => void): void {
  const title = translate('SettingsScreen.cancel.title');
  dialogs.alert(title, translate('SettingsScreen.cancel.description'), [
    {
      text: translate('SettingsScreen.cancel.yes'),
      style: 'destructive',
      onPress: () => void cancelLastPill(setLastUpdate, title),
    },
    { text: translate('SettingsScreen.cancel.no'), style: 'cancel' },
  ]);
}

const instantOf = (date: Date | null) => date?.getTime() ?? null;

async function cancelLastPill(setLastUpdate: (instant: string) => void, title: string): Promise<void> {
  let before: Date | null = null;
  try {
    before = await getLatestPillDate();
    await removeLastPill();
  } catch (error) {
    const after = await getLatestPillDate().catch(() => before);
    const deleted = before !== null && instantOf(after) !== instantOf(before);
    if (deleted) setLastUpdate(new Date().toISOString());
    void showNotDone(deleted ? 'cancelPillReminders' : 'cancelPill', error);
    return;
  }
  setLastUpdate(new Date().toISOString());
  dialogs.alert(title, translate('SettingsScreen.cancel.done'));
}

const LOCALE_CHOICES = ['fr', 'en', 'de'] as const;

/** The language dialog: the phone's settings or one forced language, applied by a restart. */
export function askLanguage(): void {
  const choose = (apply: () => Promise<void>) => () =>
    void apply().then(
      () => restart.restart(),
      (error: unknown) => void showNotDone('language', error),
    );
  dialogs.alert(translate('SettingsScreen.changeLocale.menu'), translate('SettingsScreen.changeLocale.description'), [
    { text: translate('SettingsScreen.changeLocale.options.auto'), onPress: choose(clearSavedLocale) },
    ...LOCALE_CHOICES.map((code) => ({
      text: translate(`SettingsScreen.changeLocale.options.${code}`),
      onPress: choose(() => saveLocale(code)),
    })),
    { text: translate('SettingsScreen.changeLocale.options.cancel'), style: 'cancel' as const },
  ]);
}

/** The contact dialog: a support mail with or without the anonymised copy of the data. */
export function askContact(): void {
  const write = (withData: boolean) => () => run('writing to support', () => writeToSupport(withData, device.info()));
  dialogs.alert(translate('SettingsScreen.contact.title'), translate('SettingsScreen.contact.description'), [
    { text: translate('SettingsScreen.contact.yes'), onPress: write(true) },
    { text: translate('SettingsScreen.contact.no'), onPress: write(false) },
    { text: translate('SettingsScreen.contact.cancel'), style: 'cancel' },
  ]);
}

/** The erase dialog; confirming calls `erase`, which runs the erase and shows its progress. */
export function askErase(erase: () => void): void {
  dialogs.alert(translate('SettingsScreen.deleteData.title'), translate('SettingsScreen.deleteData.description'), [
    { text: translate('SettingsScreen.deleteData.yes'), style: 'destructive', onPress: erase },
    { text: translate('SettingsScreen.deleteData.cancel'), style: 'cancel' },
  ]);
}
