import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { translate } from '@/i18n';
import { useColors } from '@/ui';

import { useUser } from '../contexts';
import { MainTabNavigator } from './MainTabNavigator';
import type { MainStackParamList } from './routes';
import { screens } from './screens';
import { useNotificationTap } from './useNotificationTap';

const Stack = createNativeStackNavigator<MainStackParamList>();

export const ONBOARDING_ROUTES = ['Onboarding', 'OnboardingSwitch', 'OnboardingGender', 'OnboardingPills'] as const;

/** The routes of the main stack for a user state, in order; the first is the one shown. */
export function mainRoutesFor(authenticated: boolean, onboarded: boolean): (keyof MainStackParamList)[] {
  if (!authenticated) return ['Auth'];
  if (!onboarded) return [...ONBOARDING_ROUTES];
  return ['Tabs', 'Intercourse', 'Partner', 'IntercoursesWithTag', 'IntercoursesWithLocation', 'Partners', 'IntercoursesMap'];
}

export function MainScreens() {
  const { authenticated, onboarded } = useUser();
  const colors = useColors();
  useNotificationTap(authenticated && onboarded);

  if (!authenticated) {
    return (
      <Stack.Navigator>
        <Stack.Screen name="Auth" component={screens.Auth} />
      </Stack.Navigator>
    );
  }
  if (!onboarded) {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {ONBOARDING_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: colors.screenBackground },
        headerShadowVisible: false,
        headerTintColor: colors.tintColor,
        headerTitleStyle: { color: colors.text },
        headerBackButtonDisplayMode: 'minimal',
      }}
    >
      <Stack.Screen name="Tabs" component={MainTabNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="Intercourse" component={screens.Intercourse} options={{ title: translate('IntercourseScreen.title') }} />
      <Stack.Screen name="Partner" component={screens.Partner} options={({ route }) => ({ title: route.params.partnerName })} />
      <Stack.Screen name="IntercoursesWithTag" component={screens.IntercoursesWithTag} options={({ route }) => ({ title: route.params.title })} />
      <Stack.Screen
        name="IntercoursesWithLocation"
        component={screens.IntercoursesWithLocation}
        options={({ route }) => ({ title: route.params.title })}
      />
      <Stack.Screen name="Partners" component={screens.Partners} options={{ title: translate('PartnersScreen.title') }} />
      <Stack.Screen name="IntercoursesMap" component={screens.IntercoursesMap} options={{ title: translate('IntercoursesMapScreen.title') }} />
    </Stack.Navigator>
  );
}
