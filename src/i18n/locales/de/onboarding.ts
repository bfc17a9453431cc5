/*
 * Supplies the German texts of the first run: an introduction with a disclaimer and a notification
 * request, a question about recent pills, a question on whether the supported dosing scheme fits,
 * and the entry of past doses. The answers matter later, because the app derives status and
 * protection from the doses entered.
 */
import type { onboarding as en } from '../en/onboarding';

export const onboarding: typeof en = {
  Onboarding: {
    IntroScreen: {
      subtitle: 'Verlauf und Erinnerungen für deine PrEP',
      featureStatus:
        'Tovira begleitet deine PrEP. Die App erfasst deine Einnahmen, berechnet deinen Schutzstatus und sagt dir, wie viele Tabletten du nehmen musst.',
      featureReminders: 'Die App erinnert dich per Benachrichtigung zur richtigen Zeit an deine PrEP. Auch offline.',
      featureMultipleNotifications:
        'Du kannst deine PrEP nicht verpassen: Tovira schickt dir alle 15 Minuten eine Benachrichtigung, bis du deine Tablette genommen hast.',
      featureOffline:
        'Es werden keine Daten online gesendet. Keine Cookies, kein Tracking. Alles wird auf deinem Handy gespeichert. Die App funktioniert auch im Flugmodus einwandfrei.',
      start: 'Los geht’s\u00a0→',
      disclaimer: {
        title: 'Haftungsausschluss',
        description:
          'Die App wird ohne jede Gewähr bereitgestellt. Sie kann Fehler enthalten. Wenn du fortfährst, erkennst du an, dass du allein für deine Medikation verantwortlich bist.',
        accept: 'Ich akzeptiere die Risiken',
        cancel: 'Abbrechen',
      },
      notifications: {
        title: 'Benachrichtigungen',
        description:
          'Benachrichtigungen sind nötig, damit du Erinnerungen an deine Tablette bekommst. Sie werden nur dafür verwendet.',
        accept: 'Weiter',
        cancel: 'Abbrechen',
      },
    },
    SwitchScreen: {
      title: 'Hast du in den letzten 10 Tagen eine PrEP-Tablette genommen?',
      subtitle: 'Wenn Tovira deine letzten Einnahmen kennt, kann die App deinen Status und deinen Schutz bestimmen.',
      yes: 'Ja',
      no: 'Ich glaube nicht',
    },
    GenderScreen: {
      title: 'Hast du ausschließlich Analverkehr, oder wurdest du mit männlichen Genitalien geboren?',
      subtitle:
        'Derzeit unterstützt Tovira nur das Einnahmeschema, das cis Männern, trans Frauen und Personen mit ausschließlich Analverkehr verschrieben wird. Rezeptiver Vaginalverkehr wird von Tovira noch nicht unterstützt.',
      yes: 'Ja, trifft zu\u00a0→',
    },
    PillsScreen: {
      title: {
        firstPill: 'Wann hast du zuletzt PrEP genommen?',
        newPill: 'Wann war das?',
        pills: 'Letzte Einnahmen',
      },
      edit: 'Ändern',
      addOnePill: '1 Tablette an diesem Tag hinzufügen',
      addTwoPills: '2 Tabletten an diesem Tag hinzufügen',
      delete: 'Löschen',
      addOtherPill: 'Weitere Tablette hinzufügen 💊',
      finish: 'Ich habe alle letzten Einnahmen eingetragen\u00a0→',
    },
  },
};
