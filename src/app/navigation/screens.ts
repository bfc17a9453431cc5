import type { ComponentType } from 'react';

import { EarlyTakeModal, HomeScreen } from '@/home';
import { GenderScreen, OnboardingScreen, PillsScreen, SwitchScreen } from '@/settings';
import { DataExportScreen, DataImportScreen } from '@/transfer';

import { titleOnlyScreen } from './TitleOnlyScreen';

/**
 * The component of every route. Screens that are not offered yet show their title only.
 */
export const screens: Record<string, ComponentType<any>> = {
  // tabs
  Home: HomeScreen,
  History: titleOnlyScreen('Tabs.history'),
  Stats: titleOnlyScreen('Tabs.stats'),
  Settings: titleOnlyScreen('Tabs.settings'),
  // first run
  Onboarding: OnboardingScreen,
  OnboardingSwitch: SwitchScreen,
  OnboardingGender: GenderScreen,
  OnboardingPills: PillsScreen,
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
  EarlyTake: EarlyTakeModal,
  NewSexualIntercourse: titleOnlyScreen('NewSexualIntercourse.title'),
  SelectPartners: titleOnlyScreen('SelectPartners.title'),
  SelectLocation: titleOnlyScreen('SexualIntercourseForm.location'),
  NewPartner: titleOnlyScreen('NewPartner.title'),
  Wrapped: titleOnlyScreen('HomeScreen.status'),
  DataExport: DataExportScreen,
  DataImport: DataImportScreen,
};
