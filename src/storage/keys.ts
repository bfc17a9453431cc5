/** Every key of the key-value store. */
export const KEYS = {
  onboarding: '@Preferences:onboarding',
  /** Present while the first run's finish is under way: the session state it decided ("session" or "none"). */
  onboardingFinish: '@Preferences:onboardingFinish',
  takingPills: '@prep:taking_pills',
  earlyAlert: '@notifications:settings:earlyAlert',
  protectionStarts: '@notifications:settings:protectionStarts',
  startWithOnePill: '@prep:settings:startWithOnePill',
  discreet: '@notifications:settings:discreet',
  time24Format: '@settings:time24Format',
  showPartnersNames: '@history:settings:showPartnersNames',
  /** Whether partners' pictures may be fetched from Instagram: absent until the user is asked. */
  instagramPictures: '@partners:settings:instagramPictures',
  localAuth: '@app:localauth',
  dbVersion: '@db:version',
  /** Present from the confirmation of "Erase all data" until the erase is complete (finished at the next start). */
  erasing: '@db:erasing',
  appOpensCount: '@storeReview:appOpensCount',
  reviewAsked: '@storeReview:asked',
  locale: 'Preferences:locale',
  /** The last answer to a notification that was carried out ("notification id|action"), not carried out twice. */
  handledNotificationResponse: '@notifications:handledResponse',
  /** Present while the check-up reminders may not follow the stored check-ups (a change not yet re-planned). */
  checkupRemindersPending: '@checkup:remindersPending',
  /** The unsaved values of "Add an intercourse", while its screen is open (private: erased with the journal). */
  intercourseDraft: '@intercourse:draft',
  /** The instant of the last backup file saved (24-character ISO text). */
  lastBackupAt: '@backup:lastSavedAt',
  /** The monthly reminder to save a backup ("0": switched off). */
  backupReminder: '@backup:settings:reminder',
} as const;

/**
 * The whole number at the start of a stored text (parseInt's reading), `fallback` when the text is absent or
 * empty, NaN when it does not begin with a number.
 */
export function leadingInteger(value: string | null | undefined, fallback: number): number {
  if (value == null || value === '') return fallback;
  return parseInt(value, 10);
}
