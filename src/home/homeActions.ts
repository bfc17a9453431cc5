import { translate } from '@/i18n';
import { dialogs, log } from '@/platform';
import {
  endPrepSession,
  getLatestPillDate,
  getProtectionHelperText,
  nbPillsToStart,
  startPrepSession,
  takePill,
  warnIfRemindersNotPlanned,
  type DoseOutcome,
} from '@/prep';
import { isTakingPills } from '@/storage';

import { earlyTakeStartForPill, earlyTakeStartForSession, stopSessionMessage, takePillDialog } from './decisions';
import { minutesUntil } from './nextDose';
import type { HomeStatus } from './status';

/** `replace`: the instant of an intake to move to the time chosen, instead of recording a new one. */
export type EarlyTakeParams = { startDate: string; startSession?: 'true'; replace?: string };

export type HomeActionContext = {
  /** Loads the status record again. */
  reload(): Promise<void> | void;
  /**
   * Runs a write (until the status is loaded again) unless another one runs: a second press, or a dialog left open
   * meanwhile, cannot record the same dose twice.
   */
  runAlone?(write: () => Promise<void>): void;
  /** Whether a write is running: no new dialog is offered meanwhile. */
  busy?(): boolean;
  openEarlyTake(params: EarlyTakeParams): void;
  now?: () => Date;
};

const sameInstant = (a: Date | null, b: Date | null) => (a?.getTime() ?? null) === (b?.getTime() ?? null);

const clock = (context: HomeActionContext) => (context.now ?? (() => new Date()))();

/**
 * Runs an engine call, then reloads; a failure leaves the screen as it was. A recorded dose whose reminders could
 * not be planned reloads as a success would, then says so apart.
 */
function thenReload(context: HomeActionContext, what: string, action: () => Promise<DoseOutcome | void>): () => void {
  const write = () =>
    action().then(
      async (outcome) => {
        await context.reload();
        if (outcome) warnIfRemindersNotPlanned(outcome);
      },
      (error) => reportNotSaved(what, error),
    );
  return () => {
    if (context.runAlone) context.runAlone(write);
    else void write();
  };
}

/** A change that could not be stored is said so: the user must not believe it was kept. */
function reportNotSaved(what: string, error: unknown): void {
  log.warn(`Home: ${what} failed`, error);
  dialogs.alert(translate('HomeScreen.notSaved.title'), translate('HomeScreen.notSaved.description'));
}

/** Runs a step that asks the engine first; a failure there is logged and nothing is shown. */
async function guarded(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    log.warn(`Home: ${what} failed`, error);
  }
}

export const startSession = (context: HomeActionContext) =>
  guarded('starting a session', () => askStartSession(context));

async function askStartSession(context: HomeActionContext): Promise<void> {
  if (context.busy?.()) return;
  const now = clock(context);
  const count = await nbPillsToStart(now);
  if (count === 0) {
    // A dose less than 26 h 2 min old goes on: no new pill, the session resumes from it.
    thenReload(context, 'resuming the session', () => startPrepSession())();
    return;
  }
  dialogs.alert(translate('HomeScreen.newSession.title'), translate('HomeScreen.newSession.description', { count }), [
    {
      text: translate('HomeScreen.newSession.doneNow'),
      // A dialog answered after another one already started the session records nothing more.
      onPress: thenReload(context, 'starting a session', async () =>
        (await isTakingPills()) ? undefined : startPrepSession(count, clock(context)),
      ),
    },
    {
      text: translate('HomeScreen.newSession.doneEarlier'),
      onPress: () =>
        context.openEarlyTake({ startDate: earlyTakeStartForSession(clock(context)), startSession: 'true' }),
    },
    { text: translate('HomeScreen.newSession.cancel'), style: 'cancel' },
  ]);
}

export const recordPill = (status: HomeStatus, context: HomeActionContext) =>
  guarded('recording a pill', () => askRecordPill(status, context));

async function askRecordPill(status: HomeStatus, context: HomeActionContext): Promise<void> {
  if (context.busy?.()) return;
  const now = clock(context);
  const minutes = status.nextPillDate ? minutesUntil(status.nextPillDate, now) : null;
  const count = await nbPillsToStart(now);
  const dialog = takePillDialog(minutes, count);
  dialogs.alert(translate('HomeScreen.takePill.title'), dialog.message, [
    {
      text: dialog.justNow,
      // A pill recorded since this dialog opened (another dialog, another screen) is not recorded again.
      onPress: thenReload(context, 'recording a pill', async () =>
        sameInstant(await getLatestPillDate(), status.latestPillDate) ? takePill(dialog.nb, clock(context)) : undefined,
      ),
    },
    {
      text: dialog.earlier,
      onPress: () => context.openEarlyTake({ startDate: earlyTakeStartForPill(status.latestPillDate, clock(context)) }),
    },
    // Too early, a pill now brings the next doses forward: the answer offered first is not to record it.
    { text: dialog.cancel, style: 'cancel', isPreferred: dialog.kind === 'early' },
  ]);
}

export function stopSession(status: HomeStatus, context: HomeActionContext): void {
  dialogs.alert(translate('HomeScreen.stopSession.title'), stopSessionMessage(status), [
    { text: translate('HomeScreen.stopSession.no'), style: 'cancel' },
    {
      text: translate('HomeScreen.stopSession.yes'),
      style: 'destructive',
      onPress: thenReload(context, 'ending the session', endPrepSession),
    },
  ]);
}

export const showProtectionExplanation = (now: Date = new Date()) =>
  guarded('reading the explanation', async () => {
    const text = await getProtectionHelperText(now);
    // Without buttons the platform's own dismiss button is shown.
    if (text) dialogs.alert(translate('HomeScreen.explanations'), text);
  });
