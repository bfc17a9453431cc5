// Dosing rules, in minutes (or hours) of elapsed time.

/** Two intakes belong to the same chain when the later follows the earlier by less than this (26 h 2 min). */
export const DOSE_GAP_LIMIT_MINUTES = 1562;
/** A chain is complete when its newest intake is at least this after its oldest (43 h 58 min). */
export const FULL_SPAN_MINUTES = 2638;
/** A later intake counts as the next day's dose when it is at least this after an earlier one (21 h 58 min). */
export const FOLLOW_UP_MINUTES = 1318;
/** A complete chain at least this long allows the one-pill restart without a double first dose (5 d 23 h 58 min). */
export const LONG_CHAIN_MINUTES = 8638;
/** The one-pill restart needs a complete chain ended less than this before the new start (7 d 2 min). */
export const RESTART_WINDOW_MINUTES = 10082;
/** The next dose is due this long after the latest intake. */
export const DOSE_INTERVAL_HOURS = 24;
/** Protection begins this long after the first intake of a chain. */
export const PROTECTION_DELAY_HOURS = 2;
