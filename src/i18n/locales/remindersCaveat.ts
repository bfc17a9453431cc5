/** On a phone the system delivers the reminders whether Tovira runs or not: nothing to add (see the .web file). */
export const REMINDERS_CAVEAT: { en: string; fr: string; de: string } | null = null;
