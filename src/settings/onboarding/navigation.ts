/*
 * Returns the navigation object typed with the main stack's routes, so their names and params are
 * checked.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainStackParamList } from '@/state';

export const useOnboardingNavigation = () => useNavigation<NativeStackNavigationProp<MainStackParamList>>();
