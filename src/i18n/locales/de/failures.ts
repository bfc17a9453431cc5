/*
 * Supplies the German messages for actions that could not be completed, plus the wording shown
 * while all data is being erased. Most failures pair a title naming what did not happen with a
 * description of what is still intact. Two general sentences, on full storage and on retrying,
 * carry no details of the action.
 */
import type { failures as en } from '../en/failures';

/**
 * The descriptions promise a state of the data, so they hold only while the failing action leaves
 * that state behind. cancelPillReminders differs from cancelPill: there the pill is already
 * deleted and just the rescheduling failed.
 */
export const failures: typeof en = {
  NotDone: {
    storageFull: 'Der Speicher dieses Geräts ist voll: Gib etwas Speicher frei und versuche es dann noch einmal.',
    retry: 'Versuche es gleich noch einmal.',
    intercourseAdd: {
      title: 'Sexkontakt nicht hinzugefügt',
      description:
        'Tovira konnte diesen Sexkontakt nicht speichern. Es ist nichts verloren: Deine Eingaben stehen noch im Formular.',
    },
    partnerSave: {
      title: 'Partner nicht gespeichert',
      description:
        'Tovira konnte diesen Partner nicht speichern. Es ist nichts verloren: Deine Eingaben stehen noch im Formular.',
    },
    erase: {
      title: 'Nichts wurde gelöscht',
      description:
        'Tovira konnte deine Daten nicht löschen: Deine Einnahmen, dein Tagebuch und deine Einstellungen sind alle noch da.',
    },
    language: {
      title: 'Sprache nicht geändert',
      description:
        'Tovira konnte die gewählte Sprache nicht speichern, die Sprache bleibt also, wie sie war. Es ist nichts verloren.',
    },
    cancelPill: {
      title: 'Tablette nicht gelöscht',
      description:
        'Tovira konnte die letzte Tablette nicht löschen: Deine Einnahmen sind unverändert. Es ist nichts verloren.',
    },
    cancelPillReminders: {
      title: 'Erinnerungen nicht geplant',
      description:
        'Die letzte Tablette ist gelöscht, aber die Erinnerungen für deine nächste Einnahme konnten nicht neu geplant werden. Prüfe, ob Benachrichtigungen erlaubt sind, und nimm deine nächste Tablette pünktlich.',
    },
    importStorageFull:
      'Der Speicher dieses Geräts ist voll, deshalb wurde die Sicherung nicht importiert: Deine Daten sind unverändert, es ist nichts verloren. Gib etwas Speicher frei und versuche es dann noch einmal.',
  },
  EraseProgress: {
    title: 'Alle Daten werden gelöscht…',
    label: 'Alle Daten werden gelöscht',
  },
};
