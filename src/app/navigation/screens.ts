import type { ComponentType } from 'react';

import { EarlyTakeModal, HomeScreen } from '@/home';
import { IntercourseScreen, NewSexualIntercourseScreen } from '@/intercourse';
import { NewPartnerScreen, PartnerScreen, PartnersScreen, SelectPartnersScreen } from '@/partners';
import { HistoryScreen, StatsScreen, WrappedScreen } from '@/review';
import { GenderScreen, OnboardingScreen, PillsScreen, SwitchScreen } from '@/settings';

import { AuthScreen, SettingsTab } from '../lock';
import { titleOnlyScreen } from './TitleOnlyScreen';

/**
 * The component of every route. Screens that are not offered yet show their title only.
 */
export const screens: Record<string, ComponentType<any>> = {
  // tabs
  Home: HomeScreen,
  History: HistoryScreen,
  Stats: StatsScreen,
  Settings: SettingsTab,
  // first run
  Onboarding: OnboardingScreen,
  OnboardingSwitch: SwitchScreen,
  OnboardingGender: GenderScreen,
  OnboardingPills: PillsScreen,
  // lock
  Auth: AuthScreen,
  // main stack
  Intercourse: IntercourseScreen,
  Partner: PartnerScreen,
  IntercoursesWithTag: titleOnlyScreen('IntercourseScreen.title'),
  IntercoursesWithLocation: titleOnlyScreen('IntercourseScreen.title'),
  Partners: PartnersScreen,
  IntercoursesMap: titleOnlyScreen('IntercoursesMapScreen.title'),
  // root modals
  EarlyTake: EarlyTakeModal,
  NewSexualIntercourse: NewSexualIntercourseScreen,
  SelectPartners: SelectPartnersScreen,
  SelectLocation: titleOnlyScreen('SexualIntercourseForm.location'),
  NewPartner: NewPartnerScreen,
  Wrapped: WrappedScreen,
  DataExport: titleOnlyScreen('DataExportScreen.title'),
  DataImport: titleOnlyScreen('DataImportScreen.title'),
};
