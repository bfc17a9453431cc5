/** What the refused-notifications alert tells the user to do: in the browser, in the site's settings. */
export const NOTIFICATIONS_DISABLED = {
  en: "Tovira notifications are currently blocked in this browser! You won't receive ANY REMINDER to take your PrEP! Please allow notifications for this site in your browser's site settings (the icon left of the address).",
  fr: 'Les notifications de Tovira sont actuellement bloquées dans ce navigateur\u00a0! Vous ne recevrez AUCUN RAPPEL pour prendre votre PrEP\u00a0! Autorisez les notifications pour ce site dans les paramètres du site de votre navigateur (l’icône à gauche de l’adresse).',
  de: 'Die Benachrichtigungen von Tovira sind in diesem Browser derzeit blockiert! Du bekommst KEINE ERINNERUNG an deine PrEP! Bitte erlaube Benachrichtigungen für diese Website in den Website-Einstellungen deines Browsers (das Symbol links neben der Adresse).',
};
