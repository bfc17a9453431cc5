import type { ComponentType } from 'react';

import { EarlyTakeModal, HomeScreen } from '@/home';
import {
  IntercourseScreen,
  IntercoursesMapScreen,
  IntercoursesWithLocationScreen,
  IntercoursesWithTagScreen,
  NewSexualIntercourseScreen,
  SelectLocationScreen,
} from '@/intercourse';
import { NewPartnerScreen, PartnerScreen, PartnersScreen, SelectPartnersScreen } from '@/partners';
import { HistoryScreen, StatsScreen, WrappedScreen } from '@/review';
import { GenderScreen, OnboardingScreen, PillsScreen, SwitchScreen } from '@/settings';
import { DataExportScreen, DataImportScreen } from '@/transfer';

import { AuthScreen, SettingsTab } from '../lock';

/** The component of every route. */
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
  IntercoursesWithTag: IntercoursesWithTagScreen,
  IntercoursesWithLocation: IntercoursesWithLocationScreen,
  Partners: PartnersScreen,
  IntercoursesMap: IntercoursesMapScreen,
  // root modals
  EarlyTake: EarlyTakeModal,
  NewSexualIntercourse: NewSexualIntercourseScreen,
  SelectPartners: SelectPartnersScreen,
  SelectLocation: SelectLocationScreen,
  NewPartner: NewPartnerScreen,
  Wrapped: WrappedScreen,
  DataExport: DataExportScreen,
  DataImport: DataImportScreen,
};
