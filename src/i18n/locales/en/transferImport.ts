/**
 * Words the checks made on a transfer link and its backup, and the outcome of the import.
 * `foreignLink`, `damaged` and `newer` explain a refusal, whereas `unchecked` leaves the decision
 * to the user because an older backup could not be verified. `alreadyImported` warns that a repeat
 * adds partners and intercourses again, which is why `importAgain` is a separate, deliberate
 * choice. The texts saying that nothing was changed hold only if the import leaves no partial data
 * behind. The two session texts differ in whether the reminders could be planned as well.
 */
export const transferImport = {
  TransferImport: {
    foreignLink:
      'This link does not lead to the Tovira transfer service, so nothing was downloaded. Open the link exactly as Tovira made it on your other phone.',
    damaged:
      'This backup is damaged and cannot be imported. Nothing was changed on this phone. Start a new transfer on your other phone.',
    newer:
      'This backup comes from a newer version of Tovira, whose data this version cannot read. Nothing was changed on this phone: update Tovira, then open the link again.',
    unchecked:
      'This backup was made by an older version of Tovira, so it could not be checked for changes made after it left your other phone. Import it only if you started this transfer yourself.',
    alreadyImported:
      'You already imported this backup on %{date}. Importing it again would add its partners and intercourses a second time.',
    importAgain: 'Import again',
    mergeFailed:
      'The data could not be imported, and nothing was changed on this phone. Try again, and if it persists, contact the support with a screenshot of this message.',
    sessionRestored: 'Your PrEP session continues on this phone, with its reminders.',
    sessionRestoredNoReminders: 'Your PrEP session continues on this phone, but its reminders could not be planned.',
  },
};
