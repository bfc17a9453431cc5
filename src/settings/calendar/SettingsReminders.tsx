import { StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { lightColors, Menu, RemindersCaveat, spacing, useSingleRun } from '@/ui';

import { addRemindersToCalendar } from './remindersCalendar';

/**
 * Under the reminder switches: the row that adds the next reminders to the calendar, and, in the browser, the
 * sentence that says when reminders appear.
 */
export function SettingsReminders() {
  const { run: add, running: busy } = useSingleRun(() => addRemindersToCalendar());
  return (
    <>
      <Menu style={styles.menu}>
        <Menu.Item
          icon="calendar"
          iconColor={lightColors.tintColor}
          title={translate('Reminders.calendar.row')}
          subtitle={translate('Reminders.calendar.subtitle')}
          onPress={busy ? undefined : () => void add()}
          noBorderBottom
        />
      </Menu>
      <RemindersCaveat style={styles.caveat} />
    </>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: spacing.md },
  caveat: { marginTop: spacing.smd, marginHorizontal: spacing.xxxl },
});
