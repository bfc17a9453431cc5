/**
 * In the browser a page shows reminders only while it is open: every place that speaks of reminders says so. The
 * phone builds, whose reminders come from the system, have no such sentence (remindersCaveat.ts).
 */
export const REMINDERS_CAVEAT: { en: string; fr: string; de: string } | null = {
  en: 'Reminders appear only while Tovira is open in this browser, in a tab or as an installed app.',
  fr: 'Les rappels ne s’affichent que lorsque Tovira est ouvert dans ce navigateur, dans un onglet ou en tant qu’application installée.',
  de: 'Erinnerungen erscheinen nur, solange Tovira in diesem Browser geöffnet ist, in einem Tab oder als installierte App.',
};
