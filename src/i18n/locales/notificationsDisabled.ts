/** What the refused-notifications alert tells the user to do: on a phone, in the phone's settings. */
export const NOTIFICATIONS_DISABLED = {
  en: "Tovira notifications are currently disabled! You won't receive ANY REMINDER to take your PrEP! Please enable notifications in your phone settings.",
  fr: 'Les notifications de Tovira sont actuellement désactivées\u00a0! Vous ne recevrez AUCUN RAPPEL pour prendre votre PrEP\u00a0! Activez les notifications dans les réglages de votre téléphone.',
  de: 'Die Benachrichtigungen von Tovira sind derzeit deaktiviert! Du bekommst KEINE ERINNERUNG an deine PrEP! Bitte aktiviere die Benachrichtigungen in den Einstellungen deines Handys.',
};
