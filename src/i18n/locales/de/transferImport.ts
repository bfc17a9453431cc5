/**
 * Adds German messages for the checks and results of importing a backup: a link to another
 * service, damaged or newer data, an unverifiable older backup, a repeated import and a restored
 * session. The object has no type annotation, so this declaration does not itself compare its keys
 * with the English ones. The damaged, newer and mergeFailed texts state that nothing changed on
 * this phone, so they may be shown only if no data was written. alreadyImported needs %{date} and
 * warns that importing again duplicates partners and intercourses.
 */
export const transferImport = {
  TransferImport: {
    foreignLink:
      'Dieser Link führt nicht zum Übertragungsdienst von Tovira, deshalb wurde nichts heruntergeladen. Öffne den Link genau so, wie Tovira ihn auf deinem anderen Handy erstellt hat.',
    damaged:
      'Diese Sicherung ist beschädigt und kann nicht importiert werden. Auf diesem Handy wurde nichts geändert. Starte auf deinem anderen Handy eine neue Übertragung.',
    newer:
      'Diese Sicherung stammt aus einer neueren Tovira-Version, deren Daten diese Version nicht lesen kann. Auf diesem Handy wurde nichts geändert: Aktualisiere Tovira und öffne den Link dann noch einmal.',
    unchecked:
      'Diese Sicherung wurde mit einer älteren Tovira-Version erstellt. Deshalb lässt sich nicht prüfen, ob sie verändert wurde, nachdem sie dein anderes Handy verlassen hat. Importiere sie nur, wenn du diese Übertragung selbst gestartet hast.',
    alreadyImported:
      'Du hast diese Sicherung bereits am %{date} importiert. Ein erneuter Import würde ihre Partner und Sexkontakte ein zweites Mal hinzufügen.',
    importAgain: 'Erneut importieren',
    mergeFailed:
      'Die Daten konnten nicht importiert werden, auf diesem Handy wurde nichts geändert. Versuche es noch einmal. Wenn der Fehler bleibt, wende dich mit einem Screenshot dieser Meldung an den Support.',
    sessionRestored: 'Deine PrEP-Phase geht auf diesem Handy weiter, mit ihren Erinnerungen.',
    sessionRestoredNoReminders:
      'Deine PrEP-Phase geht auf diesem Handy weiter, aber ihre Erinnerungen konnten nicht geplant werden.',
  },
};
