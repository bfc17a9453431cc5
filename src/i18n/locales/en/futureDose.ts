/**
 * Guides the user through correcting or deleting a latest pill whose recorded time is still to
 * come, since protection and the next dose are counted from it. nextPill needs %{date}, %{start}
 * and %{end} together.
 */
export const futureDose = {
  FutureDose: {
    title: 'Pill recorded in the future',
    description:
      "Your latest pill is recorded for %{date}, a time still to come: this device's clock was probably wrong when you recorded it. Until you correct it, your protection and your next pill are counted from that time.",
    correct: 'Correct the time',
    delete: 'Delete this pill',
    pickerTitle: 'When did you really take this pill?',
    deleteTitle: 'Delete this pill?',
    deleteMessage: 'The pill recorded for %{date} will be deleted from your log.',
    deleteConfirm: 'Delete',
    deleteCancel: 'Cancel',
    nextPill: 'Your next pill is due %{date}: take it between %{start} and %{end}.',
  },
};
