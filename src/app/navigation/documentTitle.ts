import { translate, type TranslationKey } from '@/i18n';

/** The catalog key of the title of each screen that has no header title of its own. */
const TITLE_KEYS: Record<string, TranslationKey> = {
  Home: 'Tabs.home',
  History: 'Tabs.history',
  Stats: 'Tabs.stats',
  Settings: 'Tabs.settings',
  Onboarding: 'Onboarding.IntroScreen.subtitle',
  OnboardingGender: 'Onboarding.GenderScreen.title',
  OnboardingSwitch: 'Onboarding.SwitchScreen.title',
  OnboardingPills: 'Onboarding.PillsScreen.title.pills',
  Intercourse: 'IntercourseScreen.title',
  Partner: 'PartnersScreen.title',
  Partners: 'PartnersScreen.title',
  IntercoursesMap: 'IntercoursesMapScreen.title',
  EarlyTake: 'ModalEarlyTake.title',
  NewSexualIntercourse: 'NewSexualIntercourse.title',
  SelectPartners: 'SelectPartners.title',
  SelectLocation: 'SexualIntercourseForm.location',
  NewPartner: 'NewPartner.title',
  DataExport: 'DataExportScreen.title',
  DataImport: 'DataImportScreen.title',
  SaveBackup: 'YourData.save.title',
  RestoreBackup: 'YourData.restore.title',
  Spreadsheet: 'YourData.spreadsheet.title',
  DoctorReport: 'YourData.report.title',
};

export const APP_NAME = 'Tovira';

/** The browser tab's title for a screen: its header title, else its catalog title, then the app's name. */
export function documentTitle(options: { title?: string } | undefined, route: { name: string } | undefined): string {
  const own = options?.title?.trim();
  const key = route ? TITLE_KEYS[route.name] : undefined;
  const title = own || (key ? translate(key).replace(/[:\s]+$/, '') : '');
  return title && title !== APP_NAME ? `${title} – ${APP_NAME}` : APP_NAME;
}
