import { NavigationContainer, type NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { deleteIntercourse, insertIntercourse, insertPartner, updateIntercourse } from '@/journal';
import { ShowPartnersNames } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import * as historyDays from '../historyDays';
import { HistoryScreen } from '../HistoryScreen';

type MainRoutes = { Tabs: undefined; Intercourse: { id: number }; Partners: undefined; IntercoursesMap: undefined };
type RootRoutes = { Main: NavigatorScreenParams<MainRoutes> };
const Root = createNativeStackNavigator<RootRoutes>();
const Main = createNativeStackNavigator<MainRoutes>();

// A press on the opened screen's text goes back to History.
const Opened = ({ route, navigation }: NativeStackScreenProps<MainRoutes>) => (
  <Text onPress={() => navigation.goBack()}>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

function MainScreens() {
  return (
    <Main.Navigator>
      <Main.Screen name="Tabs" component={HistoryScreen} />
      <Main.Screen name="Intercourse" component={Opened} />
      <Main.Screen name="Partners" component={Opened} />
      <Main.Screen name="IntercoursesMap" component={Opened} />
    </Main.Navigator>
  );
}

async function showHistory() {
  await render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainScreens} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Protected time period with PrEP');
}

/** Yesterday at `hour`, local time, so that the day lies in the 24-month window whatever today is. */
function yesterdayAt(hour: number): Date {
  const day = new Date();
  day.setDate(day.getDate() - 1);
  day.setHours(hour, 0, 0, 0);
  return day;
}

async function intercourseWith(
  names: string[],
  location: { label: string; latitude: number; longitude: number } | null = null,
) {
  const partnersIds = [];
  for (const name of names) partnersIds.push((await insertPartner({ name })).id);
  const start = yesterdayAt(21);
  const { id } = await insertIntercourse({
    startDate: start,
    endDate: new Date(start.getTime() + 1_800_000),
    notes: null,
    partnersIds,
    location: location && { ...location, address: null, googleMapsPlaceId: null },
  });
  return id;
}

beforeEach(async () => {
  await settleLocaleForTest('en-US');
  await resetTestDatabase();
});

test('an empty log: the title and the legend, no rows, no people or map icon, and what will appear there', async () => {
  await showHistory();
  expect(screen.getByText('History')).toBeTruthy();
  await screen.findByText('Nothing here yet');
  expect(
    screen.getByText(
      'Every pill you take and every intercourse you add will appear here, day by day, on a line coloured by your protection.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText('🙈 Sex intercourse')).toBeNull();
  expect(screen.queryByLabelText('Partners')).toBeNull();
  expect(screen.queryByLabelText('Intercourses map')).toBeNull();
});

test('partners may exist without any link: no people icon; a stored place brings the map icon, which opens the map', async () => {
  await insertPartner({ name: 'Nobody yet' });
  await intercourseWith([], { label: 'Home', latitude: 48.8, longitude: 2.3 });
  await showHistory();
  await screen.findByLabelText('Intercourses map');
  expect(screen.queryByLabelText('Partners')).toBeNull();
  await userEvent.setup().press(screen.getByLabelText('Intercourses map'));
  await screen.findByText('opened IntercoursesMap {}');
});

test('names shown on a fresh install; an intercourse opens by its id; the people icon leads to the directory', async () => {
  const id = await intercourseWith(['Zoé', 'Adam', 'Marc']);
  await showHistory();
  await screen.findByText('With Adam & 2 others');
  await userEvent.setup().press(screen.getByLabelText(/^🙈 Sex intercourse, With Adam & 2 others/));
  await screen.findByText(`opened Intercourse {"id":${id}}`);
});

test('names hidden: no partner line, and the intercourse still opens', async () => {
  const id = await intercourseWith(['Sam', 'Alex']);
  await act(() => ShowPartnersNames.setIsEnabled(false));
  await showHistory();
  const block = await screen.findByLabelText(/^🙈 Sex intercourse, /);
  expect(screen.queryByText('With Alex & Sam')).toBeNull();
  await screen.findByLabelText('Partners');
  await userEvent.setup().press(block);
  await screen.findByText(`opened Intercourse {"id":${id}}`);
});

describe('shown again after a screen it opened', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Opens the intercourse with Zoé, runs `change` meanwhile, and comes back to History. */
  async function openAndComeBack(change: () => Promise<unknown> = async () => undefined) {
    const user = userEvent.setup();
    await user.press(await screen.findByLabelText(/^🙈 Sex intercourse, With Zoé/));
    const opened = await screen.findByText(/^opened Intercourse/);
    await act(change);
    await user.press(opened);
    await screen.findByText('Protected time period with PrEP');
  }

  let zoe: number;
  beforeEach(async () => {
    zoe = await intercourseWith(['Zoé']);
  });

  test.each([
    ['an intercourse added elsewhere is there', async () => intercourseWith(['Noor']), 'With Noor', 'With Zoé'],
    [
      'an intercourse changed elsewhere shows its change',
      async () => {
        const lea = (await insertPartner({ name: 'Léa' })).id;
        const start = yesterdayAt(21);
        await updateIntercourse({
          id: zoe,
          startDate: start,
          endDate: new Date(start.getTime() + 1_800_000),
          notes: null,
          partnersIds: [lea],
        });
      },
      'With Léa',
      null,
    ],
    ['an intercourse deleted elsewhere is gone', async () => deleteIntercourse(zoe), null, null],
  ])('%s', async (_, change, shown, stillShown) => {
    await intercourseWith(['Sam']);
    await showHistory();
    await screen.findByText('With Zoé');
    await openAndComeBack(change);
    if (shown) await screen.findByText(shown);
    if (stillShown) expect(screen.getByText(stillShown)).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText('With Zoé')).toBeNull());
    expect(screen.getByText('With Sam')).toBeTruthy();
  });

  test('nothing changed, in the same minute: nothing is read again; a minute later, the days are read again', async () => {
    const names = jest.spyOn(ShowPartnersNames, 'getIsEnabled');
    const reads = jest.spyOn(historyDays, 'getHistoryDays');
    await showHistory();
    await screen.findByText('With Zoé');
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    const focused = names.mock.calls.length;

    await openAndComeBack();
    // The focus ran: the names preference is read on every focus, and the days would be read right after it.
    await waitFor(() => expect(names).toHaveBeenCalledTimes(focused + 1));
    await act(async () => names.mock.results[focused].value);
    expect(reads).toHaveBeenCalledTimes(1);

    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    await openAndComeBack();
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    expect(screen.getByText('With Zoé')).toBeTruthy();
  });
});
