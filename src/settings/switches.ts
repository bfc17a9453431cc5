import { setLTFormatIfNeeded } from '@/i18n';
import { restart } from '@/platform';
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
 * Writes a switch, runs its effect (the reminders re-planned for the new texts and instants; the 24-hour format
 * applied and the application restarted), and returns the switches as read again. Rejects when the write or the
 * effect failed: the caller keeps showing what it read before.
 */
export async function changeSwitch(name: SwitchName, value: boolean): Promise<SwitchValues> {
  await SWITCHES[name].setIsEnabled(value);
  const effect = EFFECT[name];
  if (effect === 'replan') await rescheduleNotifications();
  if (effect === 'restart') await setLTFormatIfNeeded();
  const values = await readSwitches();
  checkSaved(values[name], value);
  if (effect === 'restart') await restart.restart();
  return values;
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
