import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n';
import { lightColors, Menu, RemindersCaveat } from '@/ui';

import { addRemindersToCalendar } from './remindersCalendar';

/**
 * Under the reminder switches: the row that adds the next reminders to the calendar, and, in the browser, the
 * sentence that says when reminders appear.
 */
export function SettingsReminders() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const add = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void addRemindersToCalendar().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return (
    <>
      <Menu style={styles.menu}>
        <Menu.Item
          icon="calendar"
          iconColor={lightColors.tintColor}
          title={translate('Reminders.calendar.row')}
          subtitle={translate('Reminders.calendar.subtitle')}
          onPress={busy ? undefined : add}
          noBorderBottom
        />
      </Menu>
      <RemindersCaveat style={styles.caveat} />
    </>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: 12 },
  caveat: { marginTop: 10, marginHorizontal: 28 },
});
