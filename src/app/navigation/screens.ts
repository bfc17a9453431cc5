import type { ComponentType } from 'react';

import { titleOnlyScreen } from './TitleOnlyScreen';

/**
 * The component of every route. Screens that are not offered yet show their title only.
 */
export const screens: Record<string, ComponentType<any>> = {
  // tabs
  Home: titleOnlyScreen('Tabs.home'),
  History: titleOnlyScreen('Tabs.history'),
  Stats: titleOnlyScreen('Tabs.stats'),
  Settings: titleOnlyScreen('Tabs.settings'),
  // first run
  Onboarding: titleOnlyScreen('Onboarding.IntroScreen.subtitle'),
  OnboardingSwitch: titleOnlyScreen('Onboarding.SwitchScreen.title'),
  OnboardingGender: titleOnlyScreen('Onboarding.GenderScreen.title'),
  OnboardingPills: titleOnlyScreen('Onboarding.PillsScreen.title.firstPill'),
  // lock
  Auth: titleOnlyScreen('Tabs.home'),
  // main stack
  Intercourse: titleOnlyScreen('IntercourseScreen.title'),
  Partner: titleOnlyScreen('PartnersScreen.title'),
  IntercoursesWithTag: titleOnlyScreen('IntercourseScreen.title'),
  IntercoursesWithLocation: titleOnlyScreen('IntercourseScreen.title'),
  Partners: titleOnlyScreen('PartnersScreen.title'),
  IntercoursesMap: titleOnlyScreen('IntercoursesMapScreen.title'),
  // root modals
  EarlyTake: titleOnlyScreen('ModalEarlyTake.title'),
  NewSexualIntercourse: titleOnlyScreen('NewSexualIntercourse.title'),
  SelectPartners: titleOnlyScreen('SelectPartners.title'),
  SelectLocation: titleOnlyScreen('SexualIntercourseForm.location'),
  NewPartner: titleOnlyScreen('NewPartner.title'),
  Wrapped: titleOnlyScreen('HomeScreen.status'),
  DataExport: titleOnlyScreen('DataExportScreen.title'),
  DataImport: titleOnlyScreen('DataImportScreen.title'),
};
