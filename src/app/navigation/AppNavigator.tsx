import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainScreens } from './MainScreens';
import { MODALS } from './modals';
import type { RootStackParamList } from '@/state';
import { screens } from './screens';
import { useIncomingLinks } from './useIncomingLinks';

const Stack = createNativeStackNavigator<RootStackParamList>();


// Every screen above "Main" is a modal sheet, except the recap: a full card dismissed by a vertical gesture.
const WRAPPED_OPTIONS = {
  presentation: 'card',
  animation: 'slide_from_bottom',
  gestureEnabled: true,
  gestureDirection: 'vertical',
} as const;

export function AppNavigator() {
  useIncomingLinks();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainScreens} />
      {MODALS.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={name === 'Wrapped' ? WRAPPED_OPTIONS : { presentation: 'modal' }}
        />
      ))}
    </Stack.Navigator>
  );
}
