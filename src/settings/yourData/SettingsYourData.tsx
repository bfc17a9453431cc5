/*
 * Shows the settings rows that lead to the backup, restore, spreadsheet and report screens, plus
 * the switch of the backup reminder. The stored facts are loaded on focus and held in one state
 * object, null until the first read ends. Flipping the switch changes that state at once, then
 * writes the setting, plans the reminders and reads the facts again, so the stored value has the
 * last word.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { formatDate, translate } from '@/i18n';
import { kvStore, log } from '@/platform';
import { BackupReminder, KEYS } from '@/storage';
import { lightColors, Menu } from '@/ui';

/**
 * Taken from the light palette at load, so these icons keep one tint whatever the theme.
 */
const ACCENT = lightColors.tintColor;
/**
 * The shape `toISOString` gives for four-digit years: "2026-02-10T08:00:00.000Z" passes,
 * "2026-02-10" does not.
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

type Facts = { lastBackup: Date | null; reminder: boolean };

async function readFacts(): Promise<Facts> {
  const stored = await kvStore.getItem(KEYS.lastBackupAt);
  // A missing or differently shaped value counts as no backup, which the first row then says in
  // its subtitle.
  return {
    lastBackup: stored && INSTANT.test(stored) ? new Date(stored) : null,
    reminder: await BackupReminder.getIsEnabled(),
  };
}

/** The backup file, the spreadsheets, the doctor's report and the monthly reminder; read again on each focus. */
export function SettingsYourData() {
  const navigation = useNavigation();
  const [facts, setFacts] = useState<Facts | null>(null);

  const reload = useCallback(() => {
    // One flag per call: a read that ends after the screen lost focus is dropped.
    let current = true;
    readFacts().then(
      (read) => current && setFacts(read),
      (error) => log.warn('Settings: reading the last backup failed', error),
    );
    return () => {
      current = false;
    };
  }, []);
  useFocusEffect(reload);

  const switchReminder = (on: boolean) => {
    // Before the first read there is nothing to update, so null stays null.
    setFacts((previous) => previous && { ...previous, reminder: on });
    // Planning comes after the write has succeeded and is skipped when it fails. `finally` follows
    // the `catch`, so the facts are read again after a failure too, and the switch goes back to
    // what is stored.
    BackupReminder.setIsEnabled(on)
      .then(() => import('../backup/backupReminder').then((module) => module.planBackupReminders()))
      .catch((error) => log.warn('Settings: the backup reminder switch failed', error))
      .finally(reload);
  };

  const last = facts?.lastBackup ?? null;
  // Until the facts arrive the first row has no subtitle and the switch shows as on.
  return (
    <Menu>
      <Menu.Item
        icon="lock-closed"
        iconColor={ACCENT}
        title={translate('YourData.rows.save')}
        subtitle={
          facts
            ? last
              ? translate('YourData.rows.lastBackup', { date: formatDate(last, translate('Checkup.longDayFormat')) })
              : translate('YourData.rows.noBackup')
            : undefined
        }
        onPress={() => navigation.navigate('SaveBackup')}
        withArrow
      />
      <Menu.Item
        icon="folder-open"
        iconColor={ACCENT}
        title={translate('YourData.rows.restore')}
        onPress={() => navigation.navigate('RestoreBackup')}
        withArrow
      />
      <Menu.Item
        icon="grid"
        iconColor={ACCENT}
        title={translate('YourData.rows.spreadsheet')}
        onPress={() => navigation.navigate('Spreadsheet')}
        withArrow
      />
      <Menu.Item
        icon="medical"
        iconColor={ACCENT}
        title={translate('YourData.rows.report')}
        onPress={() => navigation.navigate('DoctorReport')}
        withArrow
      />
      <Menu.Item
        icon="alarm"
        iconColor={ACCENT}
        title={translate('YourData.rows.reminder.title')}
        subtitle={translate('YourData.rows.reminder.subtitle')}
        switched={facts?.reminder ?? true}
        onSwitch={switchReminder}
        noBorderBottom
      />
    </Menu>
  );
}
