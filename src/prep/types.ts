/** One row of `Pills`: `nb` pills (1, or 2 for a double first dose) taken at `datetime` (24-character ISO text, UTC). */
export type Intake = { nb: number; datetime: string };

/** What the chain rules need of an intake: its instant. */
export type TimedIntake = Pick<Intake, 'datetime'>;

/** An instant as the engine accepts it: a Date, an ISO text, epoch milliseconds or a dayjs value. */
export type InstantInput = Date | string | number | { toDate(): Date };

/** Protection of one intercourse. */
export type ProtectionStatus = 'PROTECTED' | 'UNPROTECTED' | 'WILL_BE_PROTECTED';

/** Protection along the History timeline, for the time after an event. */
export type TimelineStatus = 'protected' | 'unprotected' | 'willBeProtected';

/**
 * One event of the History timeline; `intercourse` only on intercourse events. `date` is the instant in epoch
 * milliseconds: a timeline holds thousands of events, and only the few on screen are ever formatted.
 */
export type HistoryEvent<I = unknown> = {
  date: number;
  beforeStatus: TimelineStatus;
  afterStatus: TimelineStatus;
  legend: string;
  intercourse?: I;
};
