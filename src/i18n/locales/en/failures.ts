/**
 * Tells the user that an action failed and what state their data is in, plus the labels shown
 * while erasing. Most descriptions end without advice, which the separate storageFull and retry
 * sentences can supply. cancelPillReminders differs from cancelPill: there the pill is already
 * deleted and just the new reminders failed, so it must not claim that nothing changed.
 * importStorageFull already includes its own advice, so adding storageFull would say it twice.
 */
export const failures = {
  NotDone: {
    storageFull: "This device's storage is full: free some space, then try again.",
    retry: 'Try again in a moment.',
    intercourseAdd: {
      title: 'Intercourse not added',
      description: 'Tovira could not save this intercourse. Nothing is lost: what you entered is still in the form.',
    },
    partnerSave: {
      title: 'Partner not saved',
      description: 'Tovira could not save this partner. Nothing is lost: what you entered is still in the form.',
    },
    erase: {
      title: 'Nothing was erased',
      description: 'Tovira could not erase your data: your pills, journal and settings are all still there.',
    },
    language: {
      title: 'Language not changed',
      description: 'Tovira could not save the language you chose, so the language stays as it was. Nothing is lost.',
    },
    cancelPill: {
      title: 'Pill not deleted',
      description: 'Tovira could not delete the latest pill: your pills are as they were. Nothing is lost.',
    },
    cancelPillReminders: {
      title: 'Reminders not planned',
      description:
        'The latest pill is deleted, but the reminders for your next dose could not be planned again. Check that notifications are allowed, and take your next pill on time.',
    },
    importStorageFull:
      "This device's storage is full, so the backup was not imported: your data are as they were, nothing is lost. Free some space, then try again.",
  },
  EraseProgress: {
    title: 'Erasing all data…',
    label: 'Erasing all data',
  },
};
