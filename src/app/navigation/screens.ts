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
import { GenderScreen, OnboardingScreen, PillsScreen, SwitchScreen } from '@/settings';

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
  Wrapped: titleOnlyScreen('HomeScreen.status'),
  DataExport: titleOnlyScreen('DataExportScreen.title'),
  DataImport: titleOnlyScreen('DataImportScreen.title'),
};
