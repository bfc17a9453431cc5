import type { NavigatorScreenParams } from '@react-navigation/native';

/** Records handed between screens; their full shapes belong to the journal stores. */
export type RouteRecord = { id: number; [field: string]: unknown };

export type TabParamList = {
  Home: undefined;
  /** `day`: a local day ("YYYY-MM-DD") to scroll to. */
  History: { day?: string } | undefined;
  Stats: undefined;
  Settings: undefined;
};

export type MainStackParamList = {
  Auth: undefined;
  Onboarding: undefined;
  OnboardingSwitch: undefined;
  OnboardingGender: undefined;
  OnboardingPills: undefined;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Intercourse: {
    id: number;
    selectedPartners?: RouteRecord[];
    location?: RouteRecord | null;
    [field: string]: unknown;
  };
  Partner: { id: number; partnerName: string };
  IntercoursesWithTag: { tag: RouteRecord; title: string };
  IntercoursesWithLocation: { location: RouteRecord; title: string };
  Partners: undefined;
  IntercoursesMap: undefined;
};

/** Routes a picker may return to. */
export type ReturnRoute = 'NewSexualIntercourse' | 'Intercourse' | 'SelectPartners';

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  /** `replace`: an intake recorded in the future, moved to the time chosen. */
  EarlyTake: { startDate: string; startSession?: 'true'; replace?: string };
  NewSexualIntercourse: { selectedPartners?: RouteRecord[]; location?: RouteRecord | null } | undefined;
  SelectPartners: { previousScreen: ReturnRoute; partners?: RouteRecord[]; newPartner?: RouteRecord };
  SelectLocation: { previousScreen: ReturnRoute };
  NewPartner: { previousScreen: ReturnRoute };
  Wrapped: undefined;
  DataExport: undefined;
  DataImport: { url: string; key: string; iv: string };
  PillSupply: undefined;
  Checkups: undefined;
  SaveBackup: undefined;
  RestoreBackup: undefined;
  Spreadsheet: undefined;
  DoctorReport: undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Lets `useNavigation()` know every route of the application.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
