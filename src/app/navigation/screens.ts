import type { ComponentType } from 'react';

import { EarlyTakeModal, HomeScreen, loadFollowUpScreens as followUp } from '@/home';
import { log } from '@/platform';
import { GenderScreen, loadYourDataScreens as yourData, OnboardingScreen, PillsScreen, SwitchScreen } from '@/settings';

import { AuthScreen, SettingsTab } from '../lock';
import { lazyScreen, type LazyScreen } from '@/ui';
import {
  loadJournalScreens as journal,
  loadReviewScreens as review,
  loadTransferScreens as transfer,
} from './screenModules';

/** The component of every route. */
// Each screen takes its own route's props, which the navigators hand it: no one props type fits them all.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<string, ComponentType<any>> = {
  // tabs
  Home: HomeScreen,
  History: lazyScreen(review, (m) => m.HistoryScreen),
  Stats: lazyScreen(review, (m) => m.StatsScreen),
  Settings: SettingsTab,
  // first run
  Onboarding: OnboardingScreen,
  OnboardingSwitch: SwitchScreen,
  OnboardingGender: GenderScreen,
  OnboardingPills: PillsScreen,
  // lock
  Auth: AuthScreen,
  // main stack
  Intercourse: lazyScreen(journal, (m) => m.IntercourseScreen),
  Partner: lazyScreen(journal, (m) => m.PartnerScreen),
  IntercoursesWithTag: lazyScreen(journal, (m) => m.IntercoursesWithTagScreen),
  IntercoursesWithLocation: lazyScreen(journal, (m) => m.IntercoursesWithLocationScreen),
  Partners: lazyScreen(journal, (m) => m.PartnersScreen),
  IntercoursesMap: lazyScreen(journal, (m) => m.IntercoursesMapScreen),
  // root modals
  EarlyTake: EarlyTakeModal,
  NewSexualIntercourse: lazyScreen(journal, (m) => m.NewSexualIntercourseScreen),
  SelectPartners: lazyScreen(journal, (m) => m.SelectPartnersScreen),
  SelectLocation: lazyScreen(journal, (m) => m.SelectLocationScreen),
  NewPartner: lazyScreen(journal, (m) => m.NewPartnerScreen),
  Wrapped: lazyScreen(review, (m) => m.WrappedScreen),
  DataExport: lazyScreen(transfer, (m) => m.DataExportScreen),
  DataImport: lazyScreen(transfer, (m) => m.DataImportScreen),
  PillSupply: lazyScreen(followUp, (m) => m.PillSupplyScreen),
  Checkups: lazyScreen(followUp, (m) => m.CheckupScreen),
  SaveBackup: lazyScreen(yourData, (m) => m.SaveBackupScreen),
  RestoreBackup: lazyScreen(yourData, (m) => m.RestoreBackupScreen),
  Spreadsheet: lazyScreen(yourData, (m) => m.SpreadsheetScreen),
  DoctorReport: lazyScreen(yourData, (m) => m.DoctorReportScreen),
};

/**
 * Fetches the screens that load on first use, so that they too draw at once when shown; started once the first
 * screen is up and the start's own downloads are done.
 */
export function preloadScreens(): Promise<void> {
  const lazy = Object.values(screens).filter((screen): screen is LazyScreen => 'preload' in screen);
  return Promise.all(lazy.map((screen) => screen.preload())).then(
    () => undefined,
    (error: unknown) => log.warn('Preloading the screens failed', error),
  );
}
