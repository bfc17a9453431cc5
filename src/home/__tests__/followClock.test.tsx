/*
 * Checks that Home keeps its status in step with the clock while nothing is written to the log.
 * Every test starts from one first dose at a fixed instant and shows Home at a chosen time. The
 * clock then moves either by running the timers, as when the app stays open, or by a jump followed
 * by a return to the foreground. Date and intervals are faked, while timeouts stay real so that
 * asynchronous work can complete.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { appStateTesting } from '@/platform/appState/impl.node';
import { deviceTesting } from '@/platform/device/impl.node';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { startPrepSession } from '@/prep';
import { UpdateContext } from '@/state';
import { resetTestDatabase } from '@/storage/testing';

import { HomeScreen } from '../HomeScreen';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const Stack = createNativeStackNavigator();

// A first dose on the Saturday before the spring clock change in Paris (Sunday 29 March 2026, 01:00 UTC): the
// session's run breaks 26 h 2 min later, on the Sunday, after the change.
const FIRST_DOSE = new Date('2026-03-28T10:30:00.000Z');
/**
 * Reckoned in elapsed time, so the clock change does not shift it: 12:32 UTC on the Sunday.
 */
const BREAKS = FIRST_DOSE.getTime() + (26 * 60 + 2) * MINUTE;

async function showHomeAt(now: number) {
  // Set before rendering, because Home reads its status for the time at which it appears.
  jest.setSystemTime(now);
  await render(
    <UpdateContext.Provider value={{ lastUpdate: '', setLastUpdate: () => undefined }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </UpdateContext.Provider>,
  );
  await screen.findByText('Currently taking PrEP.');
}

/**
 * This wording belongs to an unbroken run; once broken, the sentence starts with "The sex you've
 * had since" instead.
 */
const TAKING = /^If you keep taking pills, the sex you've had since/;

beforeAll(() => settleLocaleForTest('en-US'));

beforeEach(async () => {
  // setTimeout must stay real, or the awaited queries and the database work could stall waiting
  // for a timer nobody advances.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] });
  jest.setSystemTime(FIRST_DOSE);
  await resetTestDatabase();
  notificationsTesting.reset();
  dialogsTesting.clear();
  deviceTesting.setInfo({ isDevice: true, isAndroid: false });
  await startPrepSession(2, FIRST_DOSE);
});

afterEach(() => {
  jest.useRealTimers();
  deviceTesting.setInfo({ isDevice: false });
});

test('Home left open across the end of the run: the status changes on the minute tick that turns the card late', async () => {
  // At 12:30:30 UTC the pill is 120.5 minutes late, so the card already says late while the run
  // still holds.
  await showHomeAt(BREAKS - 90_000);
  expect(screen.getByText(TAKING)).toBeTruthy();
  expect(screen.getByTestId('next-dose-sentence')).toHaveTextContent(/^You're late!/);

  await act(async () => {
    // Moves to 12:32:30, thirty seconds past the break, and fires the ticks on the way.
    jest.advanceTimersByTime(2 * MINUTE);
  });
  expect(await screen.findByText('PrEP interrupted.')).toBeTruthy();
  expect(screen.queryByText('Currently taking PrEP.')).toBeNull();
  expect(screen.getByText(/^The sex you've had since/)).toBeTruthy();
  expect(screen.queryByText(TAKING)).toBeNull();
});

test('coming back to the foreground after the clock moved on, Home shows the status of the new time at once', async () => {
  await showHomeAt(FIRST_DOSE.getTime() + 20 * HOUR);
  expect(screen.getByText(TAKING)).toBeTruthy();
  expect(screen.getByTestId('next-dose-sentence')).not.toHaveTextContent(/late/);

  // Asleep in the background for ten hours: no tick ran meanwhile.
  jest.setSystemTime(FIRST_DOSE.getTime() + 30 * HOUR);
  // setSystemTime moves the clock without firing any timer, so only the return to the foreground
  // can bring the new status.
  await act(async () => appStateTesting.comeBack());
  expect(await screen.findByText('PrEP interrupted.')).toBeTruthy();
  expect(screen.getByTestId('next-dose-sentence')).toHaveTextContent(/^You're late!/);
});

test('Home gone, it no longer listens for the foreground', async () => {
  await showHomeAt(FIRST_DOSE.getTime() + HOUR);
  // The count of one before unmounting shows that Home did listen; zero alone would also pass if
  // it never had.
  expect(appStateTesting.listeners()).toBe(1);
  await act(async () => screen.unmount());
  expect(appStateTesting.listeners()).toBe(0);
});
