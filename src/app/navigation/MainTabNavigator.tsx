/*
 * Draws the bottom tab bar from `TABS`, which pairs each route with its label and icon, while
 * `screens` supplies the component under the same name. Each scene is wrapped in
 * `InertWhenBlurred`, which gets the route's name. `MainScreens` reads `TABS` too, to title the
 * stack's tab route.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { translate, type TranslationKey } from '@/i18n';
import { useColors, type IconName } from '@/ui';

import type { TabParamList } from '@/state';
import { screens } from './screens';
import { InertWhenBlurred } from './InertWhenBlurred';
import { TabBarIcon } from './TabBarIcon';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The order here is the order in the bar. The first entry also lends its label when `MainScreens`
 * finds no tab with the focused name, so the list must not be empty.
 */
export const TABS: { name: keyof TabParamList; labelKey: TranslationKey; icon: IconName }[] = [
  { name: 'Home', labelKey: 'Tabs.home', icon: 'body' },
  { name: 'History', labelKey: 'Tabs.history', icon: 'calendar' },
  { name: 'Stats', labelKey: 'Tabs.stats', icon: 'stats-chart' },
  { name: 'Settings', labelKey: 'Tabs.settings', icon: 'options' },
];

export function MainTabNavigator() {
  const colors = useColors();
  return (
    // Back (the browser's, Android's) returns to the tab shown before, one tab at a time.
    <Tab.Navigator
      backBehavior="history"
      screenLayout={({ children, route }) => <InertWhenBlurred name={route.name}>{children}</InertWhenBlurred>}
      // Labels are words: they take the text tones; the icons keep the palette (TabBarIcon).
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.tintText,
        tabBarInactiveTintColor: colors.secondaryText,
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={screens[tab.name]}
          options={{
            tabBarLabel: translate(tab.labelKey),
            tabBarAccessibilityLabel: translate(tab.labelKey),
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused }) => <TabBarIcon name={tab.icon} focused={focused} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
