import { NavigationContainer, type NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { insertIntercourse } from '@/journal';
import { execSql } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { dayParam } from '../../history/dayParam';
import { StatsScreen } from '../StatsScreen';

type TabRoutes = { Stats: undefined; History: { day?: string } | undefined };
type MainRoutes = { Tabs: NavigatorScreenParams<TabRoutes> };
type RootRoutes = { Main: NavigatorScreenParams<MainRoutes> };
/**
 * StatsScreen navigates by the path Main, Tabs, History, so the nesting and the route names must
 * match the ones it uses. The kind of navigator does not matter to that path: a stack serves for
 * the tabs too.
 */
const Root = createNativeStackNavigator<RootRoutes>();
const Main = createNativeStackNavigator<MainRoutes>();
const Tabs = createNativeStackNavigator<TabRoutes>();

const History = ({ route }: NativeStackScreenProps<TabRoutes, 'History'>) => (
  <Text>{`History ${JSON.stringify(route.params ?? {})}`}</Text>
);

const TabScreens = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Stats" component={StatsScreen} />
    <Tabs.Screen name="History" component={History} />
  </Tabs.Navigator>
);
const MainScreens = () => (
  <Main.Navigator screenOptions={{ headerShown: false }}>
    <Main.Screen name="Tabs" component={TabScreens} />
  </Main.Navigator>
);

/** `days` days ago at `hour`, local time. */
function daysAgo(days: number, hour: number): Date {
  const day = new Date();
  // Moves by calendar date, not by multiples of 24 hours, so the local hour holds across a clock
  // change. A date below 1 rolls back into the month before: 3 - 6 = -3 on 3 March 2026 gives 25
  // February.
  day.setDate(day.getDate() - days);
  day.setHours(hour, 0, 0, 0);
  return day;
}

beforeEach(async () => {
  await settleLocaleForTest('en-US');
  await resetTestDatabase();
});

test('a session of four days: each day a button that says its status, the bar of its length, a day opens History', async () => {
  // Two pills six days ago, then one a day until three days ago, each at 10:00.
  for (const [nb, ago] of [
    [2, 6],
    [1, 5],
    [1, 4],
    [1, 3],
  ])
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, daysAgo(ago, 10).toISOString()]);
  // One hour after the double dose and one hour before protection starts at 12:00, so this
  // intercourse counts as not protected.
  const sex = daysAgo(6, 11);
  await insertIntercourse({
    startDate: sex,
    endDate: new Date(sex.getTime() + 1_800_000),
    notes: null,
    partnersIds: [],
    location: null,
  });
  await render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainScreens} />
      </Root.Navigator>
    </NavigationContainer>,
  );

  // The four intakes give four different labels: protection starts at noon on the first day, lasts
  // the whole second day, ends at 10:00 on the third, and the last day has a pill without
  // protection.
  const first = await screen.findByLabelText(/protected from 12:00 PM, pill taken, 1 intercourse, 1 not protected$/);
  expect(screen.getAllByLabelText(/: protected, pill taken$/)).toHaveLength(1);
  expect(screen.getAllByLabelText(/: protected until 10:00 AM, pill taken$/)).toHaveLength(1);
  expect(screen.getAllByLabelText(/: PrEP taken, not protected$/)).toHaveLength(1);
  // Every day of the last twelve months up to today is there, each once.
  const buttons = screen.getAllByRole('button').filter((cell) => /, 20\d\d: /.test(cell.props.accessibilityLabel));
  // Both ends of the period are included, so a usual year gives 366 buttons and one with a 29
  // February gives 367.
  expect(buttons.length).toBeGreaterThanOrEqual(365);
  expect(buttons.length).toBeLessThanOrEqual(367);
  expect(screen.getByLabelText('Calendar of the last 12 months')).toBeTruthy();

  const bar = screen.getByTestId('session-bar');
  // The length runs from first to last intake, so four days with pills make 3 days.
  expect(bar.props.accessibilityLabel).toMatch(/^Session from \w+day, .+ to \w+day, .+: 3 days$/);
  expect(screen.getByText('3 days')).toBeTruthy();

  fireEvent(first, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await screen.findByText(`History {"day":"${dayParam(daysAgo(6, 0))}"}`);
  await act(() => screen.unmount());
});

test('the last three months: the calendar says so; without any session the chart says there is none', async () => {
  await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [2, daysAgo(2, 9).toISOString()]);
  await render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainScreens} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Waiting for this text first makes sure the pill figures of the default period are loaded
  // before the tab is pressed.
  await screen.findByText('No PrEP session in this period.');
  await userEvent.setup().press(screen.getByRole('tab', { name: 'last 3 months' }));
  await screen.findByLabelText('Calendar of the last 3 months');
  // Two days after a first dose and nothing since: that dose no longer leads to protection.
  expect(screen.getAllByLabelText(/: PrEP taken, not protected$/)).toHaveLength(1);
});
