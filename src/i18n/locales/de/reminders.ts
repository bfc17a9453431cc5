/*
 * Supplies the German wording for dose reminders: the notification actions, the answers after a
 * pill is recorded from one, and the calendar export. The object must match the key structure of
 * its English counterpart, which is imported as a type only. The compiler checks keys but not the
 * text, so a misspelt placeholder such as %{next} would go unnoticed.
 */
import type { reminders as en } from '../en/reminders';

/**
 * The singular text writes "1" directly, while the plural one inserts {{count}}: two pills give "2
 * Tabletten um …". The discreet group replaces the wording of the actions so that the button does
 * not mention a pill; its delay label stays the same as the normal one.
 */
export const reminders: typeof en = {
  Reminders: {
    actions: {
      taken: 'Eingenommen',
      later: 'In 15 Min.',
      discreet: { taken: 'Dorf gerettet', later: 'In 15 Min.' },
    },
    taken: {
      recordedTitle: 'Tablette eingetragen',
      recorded: {
        one: '1 Tablette um %{time} eingetragen. Deine nächste Tablette ist %{next} fällig.',
        other: '{{count}} Tabletten um %{time} eingetragen. Deine nächste Tablette ist %{next} fällig.',
      },
      alreadyTitle: 'Schon eingetragen',
      already:
        'Deine letzte Tablette wurde um %{time} eingetragen; es wurde nichts weiter eingetragen. Deine nächste Tablette ist %{next} fällig.',
    },
    sessionNotMarked: {
      title: 'Deine Tablette ist eingetragen',
      description:
        'Deine Tablette ist eingetragen, aber die PrEP-Phase konnte auf diesem Gerät nicht als laufend vermerkt werden. Tippe auf „PrEP-Phase starten“: Die Phase geht ab dieser Tablette weiter, ohne dass sie doppelt eingetragen wird.',
    },
    calendar: {
      row: 'Die nächsten Erinnerungen in meinen Kalender eintragen',
      subtitle: 'Dein Kalender erinnert dich dann auch, wenn Tovira geschlossen ist.',
      name: 'Tovira: PrEP-Erinnerungen',
      discreetName: 'Erinnerungen',
      nothing: {
        title: 'Keine Erinnerungen zum Eintragen',
        description:
          'Es ist keine Einnahme geplant: Die Erinnerungen an eine Einnahme werden während einer PrEP-Phase geplant.',
      },
      failed: {
        title: 'Kalenderdatei nicht erstellt',
        description:
          'Die Kalenderdatei konnte nicht erstellt werden. Es wurde nichts geändert; bitte versuch es noch einmal.',
      },
    },
  },
};
