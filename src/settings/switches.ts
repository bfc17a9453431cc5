import { setLTFormatIfNeeded } from '@/i18n';
import { log, restart } from '@/platform';
import { rescheduleNotifications } from '@/prep';
import {
  DiscreetNotifications,
  EarlyNotification,
  ProtectionStartsNotification,
  ShowPartnersNames,
  StartWithOnePill,
  Time24Format,
  type Toggle,
} from '@/storage';

export const SWITCHES = {
  earlyNotification: EarlyNotification,
  protectionStartsNotification: ProtectionStartsNotification,
  discreetNotifications: DiscreetNotifications,
  time24Format: Time24Format,
  startWithOnePill: StartWithOnePill,
} satisfies Record<string, Toggle>;

export type SwitchName = keyof typeof SWITCHES;
export type SwitchValues = Record<SwitchName, boolean>;

/** What turning a switch does after its write, besides reading them all again. */
const EFFECT: Record<SwitchName, 'replan' | 'restart' | 'none'> = {
  earlyNotification: 'replan',
  protectionStartsNotification: 'replan',
  discreetNotifications: 'replan',
  time24Format: 'restart',
  startWithOnePill: 'none',
};

export async function readSwitches(): Promise<SwitchValues> {
  const names = Object.keys(SWITCHES) as SwitchName[];
  const values = await Promise.all(names.map((name) => SWITCHES[name].getIsEnabled()));
  return Object.fromEntries(names.map((name, index) => [name, values[index]])) as SwitchValues;
}

function checkSaved(read: boolean, wanted: boolean) {
  // A write the store took but did not keep shows in the read after it.
  if (read !== wanted) throw new Error('The new value of the switch was not saved');
}

/**
 * How a change ended, with the switches as read again afterwards, so that the screen shows what is stored:
 * - `applied`: stored, and its effect done;
 * - `rolledBack`: the reminders could not be planned with the new value, so the old one is stored again and the
 *   reminders are planned as they were;
 * - `remindersLost`: the reminders could not be planned at all (neither with the new value nor back with the old
 *   one); the switch shows the value stored.
 */
export type SwitchChange = { outcome: 'applied' | 'rolledBack' | 'remindersLost'; values: SwitchValues };

/** Plans the reminders again for the current settings; false when it failed. */
async function replanned(): Promise<boolean> {
  try {
    await rescheduleNotifications();
    return true;
  } catch (error) {
    log.warn('Settings: the reminders could not be planned again', error);
    return false;
  }
}

/**
 * Writes a switch and runs its effect (the reminders re-planned for the new texts and instants; the 24-hour format
 * applied and the application restarted). Rejects when the value could not be written, which changes nothing. When
 * the reminders cannot be planned with the new value, the old one is written back and planned again, so that the
 * switch, the stored value and the planned reminders always agree; the outcome says which happened.
 */
export async function changeSwitch(name: SwitchName, value: boolean): Promise<SwitchChange> {
  const toggle = SWITCHES[name];
  const effect = EFFECT[name];
  const previous = await toggle.getIsEnabled();
  await toggle.setIsEnabled(value);
  if (effect === 'replan' && !(await replanned())) {
    let outcome: SwitchChange['outcome'] = 'remindersLost';
    try {
      await toggle.setIsEnabled(previous);
      if (await replanned()) outcome = 'rolledBack';
    } catch (error) {
      log.warn('Settings: the switch could not be set back', error);
    }
    return { outcome, values: await readSwitches() };
  }
  if (effect === 'restart') await setLTFormatIfNeeded();
  const values = await readSwitches();
  checkSaved(values[name], value);
  if (effect === 'restart') await restart.restart();
  return { outcome: 'applied', values };
}

/** The anonymous-history switch: on when partner names are hidden. */
export async function readAnonymousHistory(): Promise<boolean> {
  return !(await ShowPartnersNames.getIsEnabled());
}

export async function changeAnonymousHistory(hidden: boolean): Promise<boolean> {
  await ShowPartnersNames.setIsEnabled(!hidden);
  const read = await readAnonymousHistory();
  checkSaved(read, hidden);
  return read;
}
