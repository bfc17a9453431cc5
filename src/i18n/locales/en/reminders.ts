/**
 * Words the answers to a dose reminder, the confirmation that follows, and the calendar export.
 * `recorded` confirms a new pill, while `already` says that nothing was added, so a repeated
 * answer is not mistaken for a second dose. `sessionNotMarked` describes a partial success: the
 * pill is saved, and starting the session continues from it. It quotes the session button's label,
 * which must stay the same as on that button. `discreetName` mentions neither the app nor PrEP
 * because a calendar name may be seen by others.
 */
export const reminders = {
  Reminders: {
    actions: {
      taken: 'Taken',
      later: 'In 15 min',
      discreet: { taken: 'Village saved', later: 'In 15 min' },
    },
    taken: {
      recordedTitle: 'Pill recorded',
      recorded: {
        one: '1 pill recorded at %{time}. Your next pill is due %{next}.',
        other: '{{count}} pills recorded at %{time}. Your next pill is due %{next}.',
      },
      alreadyTitle: 'Already recorded',
      already: 'Your latest pill was recorded at %{time}; nothing more was recorded. Your next pill is due %{next}.',
    },
    sessionNotMarked: {
      title: 'Your pill is recorded',
      description:
        'Your pill is recorded, but the PrEP session could not be marked as running on this device. Press “Start a PrEP session”: the session goes on from this pill, which is not recorded twice.',
    },
    calendar: {
      row: 'Add the next reminders to my calendar',
      subtitle: 'Your calendar then reminds you even when Tovira is closed.',
      name: 'Tovira: PrEP reminders',
      discreetName: 'Reminders',
      nothing: {
        title: 'No reminders to add',
        description: 'No dose is planned: the reminders of a dose are planned while a PrEP session runs.',
      },
      failed: {
        title: 'Calendar file not made',
        description: 'The calendar file could not be made. Nothing was changed; please try again.',
      },
    },
  },
};
