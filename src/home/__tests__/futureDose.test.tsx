/*
 * Covers a dose whose recorded time is still to come, as happens when the clock was wrong at the
 * time. The first part checks the helpers: when a dose counts as future, from when it may be
 * corrected, and how a due time beyond tomorrow is worded. The second part logs such a dose,
 * renders Home with the early-take modal and follows both ways out, correcting the time or
 * deleting the pill. In both, the log and the card must agree afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { dayjs } from '@/i18n';
import { settleLocaleForTest } from '@/i18n/testing';
import { deviceTesting } from '@/platform/device/impl.node';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { getProtectionText, startPrepSession } from '@/prep';
import { UpdateContext, type RootStackParamList } from '@/state';
import { execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { correctionStart, futureIntake } from '../futureDose';
import { EarlyTakeModal } from '../EarlyTakeModal';
import { HomeScreen } from '../HomeScreen';
import { nextDoseSentence } from '../nextDose';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// Friday 27 March 2026, 09:55 where the test runs; the clock of the phone was a day ahead when the first dose was
// recorded "on Saturday 28 March at 09:55". In Paris the clocks go forward that weekend (Sunday 29 March).
const NOW = new Date(2026, 2, 27, 9, 55);
/**
 * One day after the present by the wall clock. The pill due 24 hours later falls on the Sunday,
 * which puts it beyond tomorrow.
 */
const RECORDED = new Date(2026, 2, 28, 9, 55);

describe('a dose recorded in the future', () => {
  // The rows fix a tolerance without its exact limit: 20 seconds ahead is taken for drift, 90
  // seconds is not.
  test.each([
    ['a minute and a half ahead', true, NOW.getTime() + 90_000],
    ['a day ahead', true, RECORDED.getTime()],
    ['a few seconds ahead (clocks drift)', false, NOW.getTime() + 20_000],
    ['in the past', false, NOW.getTime() - HOUR],
  ])('%s: counts as one, %s', (_, counts, at) => {
    expect(futureIntake(new Date(at), NOW) !== null).toBe(counts);
    expect(futureIntake(null, NOW)).toBeNull();
  });

  test('is corrected from an hour after the dose before it, never earlier than 50 hours ago', () => {
    // The start is the later of two times, one hour after the dose before and 50 hours ago. A dose
    // 30 hours old gives 29 hours ago, while one 90 hours old would give 89 and is held at 50.
    expect(correctionStart(new Date(NOW.getTime() - 30 * HOUR), NOW)).toBe(
      new Date(NOW.getTime() - 29 * HOUR).toISOString(),
    );
    expect(correctionStart(new Date(NOW.getTime() - 90 * HOUR), NOW)).toBe(
      new Date(NOW.getTime() - 50 * HOUR).toISOString(),
    );
    // With no earlier dose, only the 50-hour limit applies.
    expect(correctionStart(null, NOW)).toBe(new Date(NOW.getTime() - 50 * HOUR).toISOString());
  });

  test('the next pill further than tomorrow names its day, across the clock change', async () => {
    await settleLocaleForTest('en-US');
    // Due on Sunday 29 March at 09:55 local time, two days away.
    const next = new Date(2026, 2, 29, 9, 55);
    // The window reaches two hours to either side of the due time, so 9:55 gives 7:55 to 11:55.
    // The due time itself is named only in this longer form.
    expect(nextDoseSentence(next, NOW)).toBe(
      'Your next pill is due Sunday at 9:55 AM: take it between 7:55 AM and 11:55 AM.',
    );
    await settleLocaleForTest('fr-FR');
    expect(nextDoseSentence(next, NOW)).toBe(
      'Votre prochain comprimé est prévu dimanche à 09:55\u00a0: prenez-le entre 07:55 et 11:55.',
    );
    await settleLocaleForTest('de-DE');
    expect(nextDoseSentence(next, NOW)).toBe(
      'Deine nächste Tablette ist am Sonntag um 09:55 Uhr fällig: Nimm sie zwischen 07:55 und 11:55.',
    );
    // Back to English, for the last check here and for what runs after it.
    await settleLocaleForTest('en-US');
    // Tomorrow stays tomorrow.
    expect(nextDoseSentence(new Date(2026, 2, 28, 9, 55), NOW)).toBe(
      'You have to take a pill tomorrow between 7:55 AM and 11:55 AM.',
    );
  });
});

const Stack = createNativeStackNavigator<RootStackParamList & { Home: undefined }>();

/**
 * Passes the state setter straight through the context, so a signal raised by the modal re-renders
 * Home with a new lastUpdate, as the correction test needs.
 */
function Harness() {
  const [lastUpdate, setLastUpdate] = useState(new Date(0).toISOString());
  return (
    <UpdateContext.Provider value={{ lastUpdate, setLastUpdate }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="EarlyTake" component={EarlyTakeModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </UpdateContext.Provider>
  );
}

const pills = () => execSqlAndGetAll<{ nb: number; datetime: string }>('SELECT nb, datetime FROM Pills');
const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));
/**
 * The recorded time as the card and the delete dialog both print it.
 */
const DATE = 'Saturday, March 28th 2026 9:55 AM';

describe('Home with a first dose recorded a day ahead', () => {
  beforeAll(() => settleLocaleForTest('en-US'));
  beforeEach(async () => {
    // Fixes the date at NOW but leaves timeouts and intervals real, so the waits can poll. Nothing
    // here needs the clock to move.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
      ],
    });
    await resetTestDatabase();
    notificationsTesting.reset();
    dialogsTesting.clear();
    deviceTesting.setInfo({ isDevice: false, isAndroid: false });
    // Recorded before rendering, so Home finds the future dose on its first load.
    await startPrepSession(2, RECORDED);
    await render(<Harness />);
    // The card is the sign that this load is over, and each test starts from there.
    await screen.findByText('Pill recorded in the future');
  });
  afterEach(() => jest.useRealTimers());

  test('shows the dose with its date, and the start of protection with its date', async () => {
    expect(
      screen.getByText(
        `Your latest pill is recorded for ${DATE}, a time still to come: this device's clock was probably wrong when you recorded it. Until you correct it, your protection and your next pill are counted from that time.`,
      ),
    ).toBeTruthy();
    // Protection starts two hours after the first dose, 9:55 to 11:55. The date is spelled out
    // because that is not today.
    expect(await getProtectionText(NOW)).toBe(
      'Your sexual intercourses will be protected by PrEP after *Saturday, March 28th 2026 11:55 AM*.',
    );
    // 24 elapsed hours later: 10:55 in Paris, where the clocks went forward meanwhile.
    const due = dayjs(RECORDED.getTime() + 24 * HOUR).format('LT');
    // Due is computed from elapsed hours and not written out, so the check holds in zones with and
    // without a clock change that night.
    expect(screen.getByTestId('next-dose-sentence')).toHaveTextContent(
      new RegExp(`^Your next pill is due Sunday at ${due}:`),
    );
  });

  test('"Correct the time" moves the dose to the time chosen: the card goes, the status follows', async () => {
    await press('Correct the time');
    await screen.findByText('When did you really take this pill?');
    // The warning about two pills belongs to adding a late dose, and here an existing one is being
    // moved.
    expect(screen.queryByText(/At that time you had to take 2 pills/)).toBeNull();
    await userEvent.setup().press(screen.getByRole('radio', { name: 'Today at 8:00 AM' }));
    await press('Submit');
    await waitFor(() => expect(screen.queryByText('Pill recorded in the future')).toBeNull());
    // Still a single row with its two pills: the dose was moved, not logged a second time.
    expect(await pills()).toEqual([{ nb: 2, datetime: new Date(2026, 2, 27, 8, 0).toISOString() }]);
    // Two hours after 8:00, and without a date now that protection starts today.
    expect(await screen.findByRole('button', { name: /will be protected by PrEP after 10:00 AM\.$/ })).toBeTruthy();
    // The reminders follow the corrected dose: the first is before the new due time.
    const due = new Date(2026, 2, 28, 8, 0).getTime();
    const dates = notificationsTesting.scheduled().map((entry) => entry.date.getTime());
    // With nothing scheduled Math.min gives Infinity, so this also fails if the reminders were
    // withdrawn and not set again.
    expect(Math.min(...dates)).toBeLessThanOrEqual(due);
    expect(Math.max(...dates)).toBeLessThan(due + 26 * HOUR);
  });

  test('"Delete this pill" asks, then deletes only that dose', async () => {
    await press('Delete this pill');
    await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Delete this pill?'));
    expect(dialogsTesting.current()?.message).toBe(`The pill recorded for ${DATE} will be deleted from your log.`);
    await act(async () => dialogsTesting.press('Delete'));
    await waitFor(() => expect(screen.queryByText('Pill recorded in the future')).toBeNull());
    // The future dose was the only one in the log, so deleting it leaves the log empty.
    expect(await pills()).toEqual([]);
  });
});
