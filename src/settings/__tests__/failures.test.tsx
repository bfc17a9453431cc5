/*
 * Drives the Settings screen through its buttons and dialogs and checks what the user reads when
 * an operation fails. showSettings renders the screen, press touches a row, answer picks a button
 * of the dialog that follows, and shown returns the message that comes up. Faults are set beneath
 * the screen, in the key-value store, the scheduler or the database, and afterEach lifts those of
 * the first two. Beside the wording, the tests compare the stored data, the restart count and
 * signals, the refreshes asked for through UpdateContext.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { kvStore } from '@/platform';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { restartTesting } from '@/platform/restart/impl.node';
import { startPrepSession, takePill } from '@/prep';
import { UpdateContext } from '@/state';
import { execRawSql, execSqlAndGetAll, inTransaction, KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { SettingsScreen } from '../SettingsScreen';

const Stack = createNativeStackNavigator();
let signals: string[] = [];

/**
 * Each setLastUpdate call lands in signals, so a test can tell whether a refresh was asked for.
 * Waiting for a switch makes sure that the rows are on the screen before a button is pressed.
 */
async function showSettings() {
  await render(
    <UpdateContext.Provider value={{ lastUpdate: '', setLastUpdate: (instant) => void signals.push(instant) }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Settings" component={SettingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </UpdateContext.Provider>,
  );
  await screen.findByRole('switch', { name: 'Alert 2h before' });
}

const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

/**
 * Waits for the expected title first, since a dialog may open some time after the press. act lets
 * the state changes that follow the answer settle.
 */
async function answer(title: string, button: string) {
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe(title));
  await act(async () => dialogsTesting.press(button));
}

/**
 * Keeps the title and the message only, so that toEqual compares the wording and not the buttons.
 */
async function shown() {
  await waitFor(() => expect(dialogsTesting.current()).toBeDefined());
  const { title, message } = dialogsTesting.current()!;
  return { title, message };
}

/**
 * The messages expected after this error end with the STORAGE_FULL advice, whichever operation met
 * it.
 */
const FULL = Object.assign(new Error('The current transaction exceeded its quota limitations.'), {
  name: 'QuotaExceededError',
});
const STORAGE_FULL = "This device's storage is full: free some space, then try again.";
/**
 * Oldest first: a start with two pills followed by a single one reads [2, 1].
 */
const pills = () => execSqlAndGetAll<{ nb: number }>('SELECT nb FROM Pills ORDER BY datetime');

beforeEach(async () => {
  await resetTestDatabase();
  await settleLocaleForTest('en-US');
  notificationsTesting.reset();
  dialogsTesting.clear();
  signals = [];
});

/**
 * Set while a test holds a transaction open. afterEach calls it in case the test failed before
 * doing so, as an open transaction would hold up the database work of the next test.
 */
let release: (() => void) | undefined;

afterEach(() => {
  release?.();
  release = undefined;
  kvStoreTesting.healWrites();
  notificationsTesting.failScheduling(null);
});

test('a language that cannot be saved says so, keeps the language and does not restart', async () => {
  await showSettings();
  const restarts = restartTesting.count();
  // With 0, no write gets through: the first one, which would save the language, already fails.
  kvStoreTesting.failWritesAfter(0, FULL);
  await press('Change language');
  await answer('Change language', 'Force French');
  expect(await shown()).toEqual({
    title: 'Language not changed',
    message: `Tovira could not save the language you chose, so the language stays as it was. Nothing is lost. ${STORAGE_FULL}`,
  });
  expect(restartTesting.count()).toBe(restarts);
  expect(await kvStore.getItem(KEYS.locale)).toBeNull();
});

describe('cancelling the latest pill', () => {
  beforeEach(async () => {
    // Taken 30 and 6 hours ago, so the single pill is the latest and the one the button deletes.
    await startPrepSession(2, new Date(Date.now() - 30 * 3_600_000));
    await takePill(1, new Date(Date.now() - 6 * 3_600_000));
  });

  test('when the pill cannot be deleted, says so, and the log and the screen stay as they were', async () => {
    // Aborts each delete on Pills with SQLite's wording for a full disk: the failure comes from
    // the database this time, yet must lead to the same advice. A TEMP trigger belongs to the
    // connection and is not written into the file's schema.
    await execRawSql(
      "CREATE TEMP TRIGGER keep BEFORE DELETE ON Pills BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    await showSettings();
    await press('Cancel the latest pill');
    await answer('Deleting the latest pill', 'Delete the latest pill');
    expect(await shown()).toEqual({
      title: 'Pill not deleted',
      message: `Tovira could not delete the latest pill: your pills are as they were. Nothing is lost. ${STORAGE_FULL}`,
    });
    expect((await pills()).map((pill) => pill.nb)).toEqual([2, 1]);
    // Nothing changed, so no refresh may be asked for.
    expect(signals).toEqual([]);
  });

  test('when the pill went but its reminders could not follow, says exactly that and refreshes Home', async () => {
    // Set once beforeEach has planned its reminders, so it is the planning after the deletion that
    // fails. The deletion is not undone: the log goes from [2, 1] to [2], and one signal makes up
    // for the change.
    notificationsTesting.failScheduling({ successes: 0, error: new Error('scheduler gone') });
    await showSettings();
    await press('Cancel the latest pill');
    await answer('Deleting the latest pill', 'Delete the latest pill');
    expect(await shown()).toEqual({
      title: 'Reminders not planned',
      message:
        'The latest pill is deleted, but the reminders for your next dose could not be planned again. Check that notifications are allowed, and take your next pill on time.',
    });
    expect((await pills()).map((pill) => pill.nb)).toEqual([2]);
    expect(signals).toHaveLength(1);
  });
});

describe('erasing all data', () => {
  beforeEach(async () => {
    await startPrepSession(2, new Date(Date.now() - 3_600_000));
    await kvStore.setItem(KEYS.onboarding, 'done');
  });

  test('shows its progress while it runs, then restarts', async () => {
    await showSettings();
    const restarts = restartTesting.count();
    // The database is busy: the erase waits there, its progress on the screen.
    const busy = inTransaction(() => new Promise<void>((resolve) => (release = resolve)));
    await press('Erase all data');
    await answer('Erasing all data', 'Yes I want to erase all Tovira data');
    const bar = await screen.findByRole('progressbar', { name: 'Erasing all data' });
    expect(screen.getByText('Erasing all data…')).toBeTruthy();
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 10 });
    // Releasing inside act lets the screen take in the updates of the erase as it resumes.
    await act(async () => {
      release?.();
      await busy;
    });
    await waitFor(() => expect(restartTesting.count()).toBe(restarts + 1));
    expect(await execSqlAndGetAll("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  test('on a full storage erases nothing and says so: the screen and the data are as they were', async () => {
    await showSettings();
    const restarts = restartTesting.count();
    // The erase writes its mark before anything else, so with no write allowed it stops before the
    // tables and the reminders are touched.
    kvStoreTesting.failWritesAfter(0, FULL);
    await press('Erase all data');
    await answer('Erasing all data', 'Yes I want to erase all Tovira data');
    expect(await shown()).toEqual({
      title: 'Nothing was erased',
      message: `Tovira could not erase your data: your pills, journal and settings are all still there. ${STORAGE_FULL}`,
    });
    kvStoreTesting.healWrites();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(restartTesting.count()).toBe(restarts);
    expect((await pills()).map((pill) => pill.nb)).toEqual([2]);
    expect(await kvStore.getItem(KEYS.onboarding)).toBe('done');
    expect(notificationsTesting.scheduled().length).toBeGreaterThan(0);
  });
});
