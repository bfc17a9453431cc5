/**
 * What a rule over the newest part of the log answers when it cannot decide without older intakes. Rules that walk
 * the log from the newest intake take `complete` (whether the intakes given are the whole log) and answer this
 * instead of "ran out" while the log may go on.
 */
export const OLDER_NEEDED = Symbol('olderNeeded');
export type OlderNeeded = typeof OLDER_NEEDED;
