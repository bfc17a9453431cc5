import { calendarInSentence, dayjs, translate } from '@/i18n';
import { dialogs } from '@/platform';
import {
  getLatestPillDate,
  getNextPillDate,
  isSessionInterrupted,
  nbPillsToStart,
  takePill,
  warnIfRemindersNotPlanned,
  type DoseOutcome,
} from '@/prep';
import { isTakingPills } from '@/storage';

import { canRecordPill, takePillDialog } from './decisions';
import { minutesUntil } from './nextDose';

/** The question Home's buttons would ask first, which "Taken" opens the app on instead of recording. */
export type TakenQuestion = 'startSession' | 'early' | 'late' | 'brokenRun';

/** What "Taken" on a reminder comes to. */
export type TakenResult =
  | { kind: 'recorded'; nb: 1 | 2; at: Date; next: Date; outcome: DoseOutcome }
  | { kind: 'alreadyRecorded'; latest: Date; next: Date }
  | { kind: 'ask'; question: TakenQuestion };

// Two answers handled at once (a double tap, an action delivered twice) are handled one after the other: the
// second one then finds the dose the first recorded.
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * "Taken" pressed at `now` on a reminder of the dose due at `due` (null when the reminder does not say): the
 * decisions of Home's "PrEP taken!" button. Without a session, too early, late or after a broken run it asks, as
 * the button would; a dose recorded since that reminder was planned, or in the last two hours, is not recorded
 * again; otherwise one pill (the count a start needs) is recorded at `now` and the reminders are planned again.
 */
export function takenFromReminder(due: Date | null, now: Date = new Date()): Promise<TakenResult> {
  return serially(async () => {
    if (!(await isTakingPills())) return { kind: 'ask', question: 'startSession' };
    const latest = await getLatestPillDate();
    const next = await getNextPillDate();
    // The reminder's dose is behind the log's next one: it was taken since that reminder was planned.
    const answered = due !== null && next !== null && next.getTime() > due.getTime();
    if (latest && next && (answered || !canRecordPill(latest, now))) return { kind: 'alreadyRecorded', latest, next };
    if (await isSessionInterrupted(now)) return { kind: 'ask', question: 'brokenRun' };
    const dialog = takePillDialog(next ? minutesUntil(next, now) : null, await nbPillsToStart(now));
    if (dialog.kind !== 'confirm') return { kind: 'ask', question: dialog.kind };
    const outcome = await takePill(dialog.nb, now);
    return { kind: 'recorded', nb: dialog.nb, at: now, next: (await getNextPillDate()) ?? now, outcome };
  });
}

/** The short confirmation of what "Taken" recorded (or found recorded) and when the next pill is due. */
export function takenConfirmation(
  result: Exclude<TakenResult, { kind: 'ask' }>,
  now: Date,
): { title: string; message: string } {
  const next = calendarInSentence(result.next, now);
  if (result.kind === 'recorded') {
    return {
      title: translate('Reminders.taken.recordedTitle'),
      message: translate('Reminders.taken.recorded', {
        count: result.nb,
        time: dayjs(result.at).format('LT'),
        next,
      }),
    };
  }
  return {
    title: translate('Reminders.taken.alreadyTitle'),
    message: translate('Reminders.taken.already', { time: dayjs(result.latest).format('LT'), next }),
  };
}

/** Shows the confirmation, then what could not be kept with the dose, if anything. */
export function confirmTaken(result: Exclude<TakenResult, { kind: 'ask' }>, now: Date = new Date()): void {
  const { title, message } = takenConfirmation(result, now);
  dialogs.alert(title, message);
  if (result.kind === 'recorded') warnIfRemindersNotPlanned(result.outcome);
}
