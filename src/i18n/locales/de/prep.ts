/*
 * Supplies the German texts for dose reminders and for explaining how far PrEP protects. Each
 * reminder has a plain and a discreet version under the same keys, the discreet one telling of a
 * village to be saved. Protection is worded twice, as a short statement and as a longer
 * explanation, and both use the same six states, so one state can select a matching pair. The
 * states run from protection still to come, through protection that depends on further pills, to
 * protection that has ended or was broken off.
 */
import type { prep as en } from '../en/prep';

/**
 * Doses are 24 hours apart and the broken texts speak of more than 26 hours, which is 24 plus the
 * two hours of lateness: after a pill at 20:00, the next is overdue from 22:00 the following day.
 * brokenUntil applies when some sex was protected up to a date, broken when protection never built
 * up. Paired texts may take different values: the short "current" uses %{date}, the long one
 * %{start} and %{end}. Asterisks around some dates are part of the string and belong in pairs;
 * \n\n separates paragraphs. Discreet texts must never name PrEP or pills.
 */
export const prep: typeof en = {
  prep: {
    notifications: {
      title: 'Zeit für PrEP',
      titleLate: 'PREP ÜBERFÄLLIG',
      titleLateReminder: 'Benachrichtigungen pausiert',
      content: 'Zeit für deine Tablette (noch %{time})',
      contentLate: 'Deine PrEP ist seit über zwei Stunden überfällig!',
      contentEarly: 'Du hast vier Stunden Zeit, deine PrEP zu nehmen',
      contentProtectionStarts: 'Du bist jetzt durch PrEP geschützt',
      contentLateReminder:
        'Hast du gestern deine PrEP genommen? Trag sie in der App ein, damit du an die nächsten Einnahmen erinnert wirst',
      discreet: {
        title: 'Dein Dorf ruft dich',
        titleLate: 'DEIN DORF IST IN GEFAHR',
        titleLateReminder: 'Benachrichtigungen pausiert',
        content: 'Zeit, dein Dorf zu retten (noch %{time})',
        contentLate: 'Du bist über zwei Stunden zu spät!',
        contentEarly: 'Du hast vier Stunden Zeit, dein Dorf zu retten',
        contentProtectionStarts: 'Dein Dorf steht jetzt unter Schutz',
        contentLateReminder:
          'Hast du gestern dein Dorf gerettet? Trag es in der App ein, damit die Benachrichtigungen weitergehen',
      },
    },
    remindersFailed: {
      title: 'Die Erinnerungen konnten nicht geplant werden',
      description:
        'Deine Tablette ist gespeichert, aber die Erinnerungen für deine nächste Einnahme konnten nicht geplant werden. Prüfe, ob Benachrichtigungen erlaubt sind, und nimm deine nächste Tablette pünktlich: Mit jeder Tablette werden die Erinnerungen neu geplant.',
    },
    protection: {
      past: 'Dein Sex war bis *%{date}* durch PrEP geschützt.',
      current:
        'Sex vor %{date} ist durch PrEP geschützt. Nimm weiter Tabletten, falls du nach diesem Zeitpunkt Sex hattest.',
      future: 'Dein Sex wird ab *%{date}* durch PrEP geschützt sein.',
      willBe: 'Wenn du weiter Tabletten nimmst, wird der Sex, den du seit %{date} hattest, durch PrEP geschützt sein.',
      brokenUntil:
        'Dein Sex war bis *%{date}* durch PrEP geschützt. Sex danach ist nicht geschützt: Deine letzte Tablette ist zu lange her.',
      broken: 'Der Sex seit *%{date}* ist nicht durch PrEP geschützt: Du hast die Einnahme zu früh beendet.',
    },
    helper: {
      past: 'Deine letzte PrEP-Phase hat deinen Sex bis %{date} geschützt.',
      current:
        'Sex zwischen %{start} und %{end} ist durch PrEP geschützt.\n\nWenn du seitdem keinen Sex hattest und in den nächsten 24 Stunden keinen haben wirst, kannst du diese PrEP-Phase beenden. Andernfalls nimm weiter Tabletten, so wie die App es dir anzeigt.',
      future:
        'Der Schutz durch PrEP beginnt erst zwei Stunden nach der ersten Tablette. Damit Sex durch PrEP geschützt ist, musst du 24 bis 2 Stunden vorher eine Tablette genommen haben.',
      willBe:
        'Die PrEP-Phase ist noch unvollständig. Damit PrEP wirkt, sind drei Einnahmen im Abstand von 24 Stunden nötig.\nNach den drei Einnahmen wird dein Sex zwischen %{date} und der zweiten Einnahme durch PrEP geschützt sein.\n\nWenn du danach Sex hast, nimm einfach weiter PrEP.',
      brokenUntil:
        'Deine Tabletten haben deinen Sex bis %{date} geschützt. Deine letzte Tablette ist mehr als 26 Stunden her: Sex nach diesem Zeitpunkt ist nicht geschützt, und eine Tablette jetzt schützt ihn nicht mehr.\n\nFalls du ein Risiko eingegangen bist, geh so schnell wie möglich zu einer Ärztin, einem Arzt oder in eine Notaufnahme: Eine PEP (Post-Expositions-Prophylaxe) kann eine HIV-Infektion noch verhindern, wenn sie innerhalb von 48 Stunden beginnt (spätestens nach 72 Stunden). Um wieder geschützt zu sein, starte eine neue PrEP-Phase und nimm die ersten Tabletten mindestens zwei Stunden vor dem Sex.',
      broken:
        'Deine letzte Tablette liegt mehr als 26 Stunden zurück, bevor die PrEP Schutz aufbauen konnte: Der Sex seit %{date} ist nicht geschützt, und eine Tablette jetzt schützt ihn nicht mehr.\n\nFalls du ein Risiko eingegangen bist, geh so schnell wie möglich zu einer Ärztin, einem Arzt oder in eine Notaufnahme: Eine PEP (Post-Expositions-Prophylaxe) kann eine HIV-Infektion noch verhindern, wenn sie innerhalb von 48 Stunden beginnt (spätestens nach 72 Stunden). Um wieder geschützt zu sein, starte eine neue PrEP-Phase und nimm die ersten Tabletten mindestens zwei Stunden vor dem Sex.',
    },
  },
};
