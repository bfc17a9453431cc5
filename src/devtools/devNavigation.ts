import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/state';

/** The app's navigation, held for the development bridge (attached in development builds only). */
export const devNavigation = createNavigationContainerRef<RootStackParamList>();
