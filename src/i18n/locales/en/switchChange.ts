/**
 * Separates two outcomes of a setting change whose reminders could not be planned. `rolledBack`
 * promises that both the setting and the reminders are as before, so it fits only after a complete
 * restoration. `remindersLost` makes no such promise and asks the user to take the next pill on
 * time unaided.
 */
export const switchChange = {
  SwitchChange: {
    rolledBack: {
      title: 'Setting not changed',
      description:
        'Tovira could not plan your reminders with this setting, so it kept the one you had: the switch and your reminders are as before. Please try again.',
    },
    remindersLost: {
      title: 'Reminders not planned',
      description:
        'Tovira could not plan the reminders for your next dose. The switch shows the setting as it is saved. Check that notifications are allowed, and take your next pill on time: the reminders are planned again with each pill.',
    },
  },
};
