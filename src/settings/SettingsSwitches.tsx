/*
 * Draws the group of stored switches and reports changes that did not fully work. Two independent
 * reads fill two states: the main values decide whether the group appears at all, while the
 * anonymous-history value decides only whether its own row does. A tap goes to the change
 * functions, and the switch moves to the value they resolve with, not to the one asked for. A
 * rejected change and a change with an incomplete outcome lead to different dialogs.
 */
import { useEffect, useState } from 'react';

import { translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import { lightColors, Menu, type IconName } from '@/ui';

import type { SettingsRowId } from './rows';
import {
  changeAnonymousHistory,
  changeSwitch,
  readAnonymousHistory,
  readSwitches,
  type SwitchChange,
  type SwitchName,
  type SwitchValues,
} from './switches';

/**
 * Typed as a full record, so a new switch name does not compile until it has an icon and a
 * translation key here.
 */
const SWITCH_ROWS: Record<SwitchName, { icon: IconName; key: `SettingsScreen.settings.${SwitchName}` }> = {
  earlyNotification: { icon: 'notifications', key: 'SettingsScreen.settings.earlyNotification' },
  protectionStartsNotification: { icon: 'bed', key: 'SettingsScreen.settings.protectionStartsNotification' },
  discreetNotifications: { icon: 'eye-off', key: 'SettingsScreen.settings.discreetNotifications' },
  time24Format: { icon: 'time-outline', key: 'SettingsScreen.settings.time24Format' },
  startWithOnePill: { icon: 'pause-circle', key: 'SettingsScreen.settings.startWithOnePill' },
};

const HISTORY_KEY = 'SettingsScreen.history.hidePartnersNames';

function sayNotChanged(error: unknown) {
  log.warn('Settings: a switch could not be changed', error);
  dialogs.alert(translate('SettingsScreen.switchError.title'), translate('SettingsScreen.switchError.description'));
}

/** Says what became of a change whose reminders could not be planned. */
function sayOutcome({ outcome }: SwitchChange) {
  // Any other outcome serves as part of the translation key, so each one needs its own title and
  // description.
  if (outcome === 'applied') return;
  dialogs.alert(translate(`SwitchChange.${outcome}.title`), translate(`SwitchChange.${outcome}.description`));
}

/**
 * The reminder and display switches, with the anonymous-history one. They are read when the group is first
 * built and after each change, not on focus; a change that fails keeps the last value read and says so.
 */
export function SettingsSwitches({ rows }: { rows: SettingsRowId[] }) {
  const [values, setValues] = useState<SwitchValues | null>(null);
  // Kept apart from the other values so that a failed read of this one hides a single row instead
  // of the whole group.
  const [hidden, setHidden] = useState<boolean | null>(null);

  useEffect(() => {
    let mounted = true;
    readSwitches().then(
      (read) => mounted && setValues(read),
      (error) => log.warn('Could not read the switches', error),
    );
    readAnonymousHistory().then(
      (read) => mounted && setHidden(read),
      (error) => log.warn('Could not read a switch', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (!values) return null;
  // Unread rows are removed before indexes are compared, so the border rule follows what is
  // visible: with three rows of which the history one is unread, the length is 2 and index 1
  // counts as last.
  const shown = rows.filter((row) => row !== 'hidePartnersNames' || hidden !== null);

  return (
    <Menu>
      {shown.map((row, index) => {
        const last = index === shown.length - 1;
        if (row === 'hidePartnersNames') {
          return (
            <Menu.Item
              key={row}
              icon="calendar-clear"
              iconColor={lightColors.tintColor}
              title={translate(`${HISTORY_KEY}.title`)}
              subtitle={translate(`${HISTORY_KEY}.subtitle`)}
              switched={hidden ?? false}
              onSwitch={(on) => changeAnonymousHistory(on).then(setHidden, sayNotChanged)}
              noBorderBottom={last}
            />
          );
        }
        // The cast relies on the caller: apart from the history row, each id passed in must be a
        // switch name, or the lookup below yields undefined and destructuring it throws.
        const name = row as SwitchName;
        const { icon, key } = SWITCH_ROWS[name];
        return (
          <Menu.Item
            key={row}
            icon={icon}
            iconColor={lightColors.tintColor}
            title={translate(`${key}.title`)}
            subtitle={translate(`${key}.subtitle`)}
            switched={values[name]}
            onSwitch={(on) =>
              changeSwitch(name, on).then((change) => {
                // The stored values are shown first, so the switch is already right when the
                // dialog refers to it.
                setValues(change.values);
                sayOutcome(change);
              }, sayNotChanged)
            }
            noBorderBottom={last}
          />
        );
      })}
    </Menu>
  );
}
