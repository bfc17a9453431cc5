/*
 * Carries the German texts for moving data to another phone: one group for the sending screen, one
 * for the receiving screen. The sending side explains encryption, shows a QR code or link, and
 * reports upload failures; the receiving side summarises the backup, warns about version
 * differences and reports download, decryption and merge failures. Both sides tell the user that a
 * backup is kept for one week, so a changed retention period must be edited in each. The English
 * import is used for its type and adds no runtime dependency.
 */
import type { transfer as en } from '../en/transfer';

/**
 * The export failure entries begin in lower case and have no full stop because they are fragments
 * for %{error} in the error text. With status 413, the result reads "Ein Fehler ist aufgetreten:
 * der Übertragungsdienst hat das Hochladen abgelehnt (Status 413). Du kannst es erneut versuchen."
 * The import errors are full sentences instead, and just merge takes an %{error}. The import
 * description expects three ready-made phrases with number and noun, such as "3 …", not bare
 * numbers, as it has no nouns of its own. The \n\n sequences separate paragraphs and belong to the
 * displayed text.
 */
export const transfer: typeof en = {
  DataExportScreen: {
    title: 'Tovira auf ein neues Handy übertragen',
    description:
      'Wenn du dein Handy wechselst, kannst du deine Tovira-Daten von diesem Handy auf dein neues übertragen.\n\nDeine Daten werden lokal verschlüsselt, sicher in die Cloud gesendet, dann auf dein neues Handy heruntergeladen und dort lokal entschlüsselt. Der Schlüssel wird nicht in die Cloud hochgeladen – wir können deine Daten also nicht lesen.\n\nNach dem Start hast du eine Woche Zeit, die Daten auf deinem neuen Handy abzurufen. Danach werden deine Daten von unseren Servern gelöscht und können nicht mehr auf ein neues Gerät importiert werden.',
    cta: 'Übertragung starten',
    loading: 'Übertragung läuft…',
    success: {
      title: 'Tovira',
      intro:
        'Installiere Tovira auf deinem neuen Handy und scanne dann diesen QR-Code, um deine Daten zu übertragen. Du kannst auch einen Screenshot machen und es später erledigen oder den Link aus diesem QR-Code per E-Mail oder SMS senden.',
      expiration: 'Übertragung bis %{date} abschließen',
      copy: 'Link kopieren',
      copied: {
        title: 'Link kopiert',
        message:
          'Der Link wurde in die Zwischenablage kopiert. Du kannst ihn in eine E-Mail oder SMS an dich selbst einfügen.',
      },
      share: 'Link senden',
      outro:
        'Sei sehr vorsichtig: Der QR-Code bzw. der Link gibt vollen Zugriff auf deine Daten! Dazu gehören deine PrEP-Einnahmen und deine Partner! Teile ihn mit niemandem.',
    },
    failure: {
      network: 'der Übertragungsdienst ist nicht erreichbar; prüfe deine Internetverbindung',
      status: 'der Übertragungsdienst hat das Hochladen abgelehnt (Status %{status})',
      reply: 'der Übertragungsdienst hat nicht angegeben, wo die Sicherung liegt',
      tooLarge: 'deine Daten sind größer, als der Übertragungsdienst zulässt',
    },
    qrCode: 'QR-Code des Übertragungslinks',
    cancel: 'Abbrechen',
    error:
      'Ein Fehler ist aufgetreten: %{error}. Du kannst es erneut versuchen. Wenn der Fehler bleibt, wende dich mit einem Screenshot dieser Meldung an den Support.',
  },
  DataImportScreen: {
    title: 'Sicherung importieren',
    loadingDownload: 'Wird heruntergeladen…',
    description:
      'Die Sicherung wurde gefunden und entschlüsselt. Sie enthält %{pills}, %{partners} und %{intercourses}.\n\nTippe auf die Schaltfläche unten, um diese Daten zu importieren!',
    cta: 'Daten importieren',
    cancel: 'Abbrechen',
    success: 'Die Daten wurden erfolgreich importiert!',
    close: 'Schließen',
    retry: 'Erneut versuchen',
    warningVersion: {
      newer:
        'Achtung: Die Daten, die du importieren willst, stammen aus einer neueren Tovira-Version. Bitte aktualisiere zuerst deine App auf die neueste Version, damit der Import richtig funktioniert.',
      older:
        'Achtung: Die Daten, die du importieren willst, stammen aus einer älteren Tovira-Version. Kannst du Tovira auf deinem alten Gerät aktualisieren und den Datenexport noch einmal durchführen? Du kannst es auch so versuchen, aber der Import könnte fehlschlagen.',
    },
    error: {
      network: 'Fehler beim Herunterladen: Prüfe deine Internetverbindung und versuche es erneut.',
      notFound:
        'Es wurde keine Sicherung gefunden. Entweder ist der Link beschädigt oder abgelaufen (Sicherungen werden nur eine Woche aufbewahrt).',
      decryption: 'Fehler beim Entschlüsseln der Daten. Prüfe, ob der Link korrekt ist.',
      invalidLink: 'Dieser Import-Link ist ungültig. Öffne den ganzen Link noch einmal so, wie er gesendet wurde.',
      invalidReply: 'Der Übertragungsdienst hat eine unlesbare Antwort gesendet. Versuche es später noch einmal.',
      tooLarge: 'Diese Sicherung ist größer, als der Übertragungsdienst zulässt, und kann nicht importiert werden.',
      merge:
        'Fehler beim Importieren der Daten: %{error}. Versuche es erneut. Wenn der Fehler bleibt, wende dich mit einem Screenshot dieser Meldung an den Support.',
    },
  },
};
