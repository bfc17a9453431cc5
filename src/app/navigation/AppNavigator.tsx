import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { MainScreens } from './MainScreens';
import { MODALS } from './modals';
import type { RootStackParamList } from '@/state';
import { preloadScreens, screens } from './screens';
import { useIncomingLinks } from './useIncomingLinks';
import { withFocusReturn } from './withFocusReturn';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Made once: a screen component must keep its identity from one render to the next.
const MODAL_SCREENS = Object.fromEntries(MODALS.map((name) => [name, withFocusReturn(screens[name])]));

// The screens that load on first use are fetched this long after the first screen, once its own work is done.
const PRELOAD_DELAY_MS = 2000;

// Every screen above "Main" is a modal sheet, except the recap: a full card dismissed by a vertical gesture.
const WRAPPED_OPTIONS = {
  presentation: 'card',
  animation: 'slide_from_bottom',
  gestureEnabled: true,
  gestureDirection: 'vertical',
} as const;

export function AppNavigator() {
  useIncomingLinks();
  useEffect(() => {
    const timer = setTimeout(() => void preloadScreens(), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainScreens} />
      {MODALS.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={MODAL_SCREENS[name]}
          options={name === 'Wrapped' ? WRAPPED_OPTIONS : { presentation: 'modal' }}
        />
      ))}
    </Stack.Navigator>
  );
}
