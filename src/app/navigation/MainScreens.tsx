/*
 * Builds the main stack from the user's state: the lock alone, the first-run screens, or the tabs
 * with the screens pushed above them. `mainRoutesFor` gives the names, `ROUTE_OPTIONS` their
 * headers, and `MainScreens` renders one `Stack.Screen` per name. Routes that don't fit the state
 * are left out, not hidden, so when `authenticated` or `onboarded` changes the navigator drops
 * them and moves to what remains without a navigate call.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';

import { useScreenshots } from '@/devtools';
import { translate, type TranslationKey } from '@/i18n';
import { useColors } from '@/ui';

import { useUser, type MainStackParamList } from '@/state';
import { APP_NAME } from './documentTitle';
import { MainTabNavigator, TABS } from './MainTabNavigator';
import { screens } from './screens';
import { useNotificationTap } from './useNotificationTap';
import { useReminderActions } from './useReminderActions';

const Stack = createNativeStackNavigator<MainStackParamList>();

type MainRoute = keyof MainStackParamList;

export const ONBOARDING_ROUTES = ['Onboarding', 'OnboardingSwitch', 'OnboardingGender', 'OnboardingPills'] as const;

/** The routes of the main stack for a user state, in order; the first is the one shown. */
export function mainRoutesFor(authenticated: boolean, onboarded: boolean): MainRoute[] {
  // The lock is tested first: (false, false) gives only `Auth`, and the first-run routes appear
  // once the user is authenticated.
  if (!authenticated) return ['Auth'];
  if (!onboarded) return [...ONBOARDING_ROUTES];
  return [
    'Tabs',
    'Intercourse',
    'Partner',
    'IntercoursesWithTag',
    'IntercoursesWithLocation',
    'Partners',
    'IntercoursesMap',
  ];
}

type Options = (props: { route: RouteProp<MainStackParamList, MainRoute> }) => NativeStackNavigationOptions;

const titled =
  (key: TranslationKey): Options =>
  () => ({ title: translate(key) });
/**
 * A missing param gives an empty title, not the word "undefined". A partner reloaded from its
 * address, which carries only the id, starts that way.
 */
const titleParam =
  (param: 'partnerName' | 'title'): Options =>
  ({ route }) => ({ title: String((route.params as Record<string, unknown> | undefined)?.[param] ?? '') });

// The lock screen is titled with the app's name; the first-run screens have no header.
const ROUTE_OPTIONS: Partial<Record<MainRoute, Options>> = {
  Auth: () => ({ title: APP_NAME }),
  // Titled by the tab shown, which names the back button of the screens pushed above ("Summary, back").
  Tabs: ({ route }) => {
    // The tabs hold no state until they have first rendered, so the name can be undefined; Home,
    // the first tab, stands in.
    const shown = getFocusedRouteNameFromRoute(route) ?? 'Home';
    return { headerShown: false, title: translate((TABS.find((tab) => tab.name === shown) ?? TABS[0]).labelKey) };
  },
  Intercourse: titled('IntercourseScreen.title'),
  Partner: titleParam('partnerName'),
  IntercoursesWithTag: titleParam('title'),
  IntercoursesWithLocation: titleParam('title'),
  Partners: titled('PartnersScreen.title'),
  IntercoursesMap: titled('IntercoursesMapScreen.title'),
  ...Object.fromEntries(ONBOARDING_ROUTES.map((name) => [name, () => ({ headerShown: false })])),
};

export function MainScreens() {
  const { authenticated, onboarded } = useUser();
  const colors = useColors();
  // Hooks can't be called conditionally, so the condition is passed in: it is true exactly when
  // the tabs and the screens above them are in the stack.
  useNotificationTap(authenticated && onboarded);
  useReminderActions(authenticated && onboarded);
  useScreenshots();

  // First-run routes hide their headers, so the header colours are left undefined for them.
  return (
    <Stack.Navigator
      screenOptions={
        onboarded || !authenticated
          ? {
              headerStyle: { backgroundColor: colors.screenBackground },
              headerShadowVisible: false,
              headerTintColor: colors.tintColor,
              headerTitleStyle: { color: colors.text },
              headerBackButtonDisplayMode: 'minimal',
            }
          : undefined
      }
    >
      {mainRoutesFor(authenticated, onboarded).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'Tabs' ? MainTabNavigator : screens[name]}
          options={ROUTE_OPTIONS[name] as never}
        />
      ))}
    </Stack.Navigator>
  );
}
