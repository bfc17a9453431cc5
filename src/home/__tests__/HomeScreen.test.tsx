/*
 * Drives Home and the early-take modal through a real navigator and a test database, with the node
 * implementations of dialogs, notifications and device answering for the platform. A test seeds
 * the pill log with doses dated relative to the present, shows Home, presses buttons and answers
 * dialogs, then checks the texts, the rows of Pills or the refresh signals. The harness supplies
 * the update context, so a test can raise a signal from outside and also see those the screens
 * raise. Time is real here, so results that arrive after a write are polled for.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { UpdateContext, type RootStackParamList } from '@/state';
import { deviceTesting } from '@/platform/device/impl.node';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { startPrepSession, takePill } from '@/prep';
import { kvStore } from '@/platform';
import { execSqlAndGetAll, withConnection } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import * as earlyStatus from '../earlyStatus';
import { readHomeStatusEarly } from '../earlyStatus';
import { EarlyTakeModal } from '../EarlyTakeModal';
import { HomeScreen } from '../HomeScreen';

const HOUR = 3_600_000;
const Stack = createNativeStackNavigator<RootStackParamList & { Home: undefined }>();

/**
 * Replaced at each render of the harness by its state setter, which lets a test change lastUpdate
 * from outside the tree. Before a harness is rendered it does nothing.
 */
let raiseSignal: (instant: string) => void = () => undefined;
/**
 * Holds the signals raised through the context, in order. Those a test sends with raiseSignal
 * bypass it, so a count of one means that a screen raised it.
 */
let signals: string[] = [];

function Harness() {
  // Starting at the epoch makes a signal with the present instant a different string, so React
  // sees a change of state.
  const [lastUpdate, setLastUpdate] = useState(new Date(0).toISOString());
  raiseSignal = setLastUpdate;
  const record = (instant: string) => {
    signals.push(instant);
    setLastUpdate(instant);
  };
  return (
    <UpdateContext.Provider value={{ lastUpdate, setLastUpdate: record }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="EarlyTake" component={EarlyTakeModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </UpdateContext.Provider>
  );
}

/**
 * Sorted by time of intake, not of insertion, so the expected arrays read chronologically even
 * when a dose is back-dated.
 */
const pills = () =>
  execSqlAndGetAll<{ nb: number; datetime: string }>('SELECT nb, datetime FROM Pills ORDER BY datetime');

/**
 * Returns as soon as the "Status" text is there. Texts that depend on a later load are then
 * awaited with findBy by the tests themselves.
 */
async function showHome() {
  await render(<Harness />);
  await screen.findByText('Status');
}

/** Presses a button of the dialog on show, then lets the engine call and the reload complete. */
async function answer(title: string, button: string) {
  // The dialog can open after asynchronous work, so its title is polled first. This also makes
  // sure that the button pressed belongs to the expected dialog.
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe(title));
  await act(async () => dialogsTesting.press(button));
}

// The pill log, dialogs, notifications, device info and signals outlive a single test, so each is
// put back before the next one. The signals get a new array, and record reads the variable when it
// is called, so it pushes to the current one.
beforeEach(async () => {
  await resetTestDatabase();
  notificationsTesting.reset();
  dialogsTesting.clear();
  deviceTesting.setInfo({ isDevice: false, isAndroid: false });
  signals = [];
});

test('a first session: two pills now, then the next-pill card with "Stop" only', async () => {
  await showHome();
  expect(screen.getByText('No PrEP currently.')).toBeTruthy();
  expect(screen.getByText('First two pills have to be taken at least two hours before sex.')).toBeTruthy();

  await userEvent.setup().press(screen.getByRole('button', { name: 'Start a PrEP session 💊💊' }));
  expect(dialogsTesting.current()?.message).toBe('Take 2 PrEP pills now');
  expect(dialogsTesting.current()?.buttons.map((button) => button.text)).toEqual([
    'I did it just now 👌',
    'I did it earlier ⏱',
    'Cancel',
  ]);
  await answer('Starting a PrEP session', 'I did it just now 👌');

  expect(await screen.findByText('Currently taking PrEP.')).toBeTruthy();
  expect((await pills()).map((pill) => pill.nb)).toEqual([2]);
  // The dose is seconds old, and another is offered only when the latest is more than two hours
  // old, as the canRecordPill cases check. So "Stop" stands alone.
  expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'PrEP taken!' })).toBeNull();
  expect(screen.queryByRole('button', { name: /Start a PrEP session/ })).toBeNull();
});

test('an intake 25 hours old after the session ended: the start resumes it without a dialog', async () => {
  // takePill logs an intake without starting a session, which gives the state of a session already
  // ended with a recent dose. At 25 hours old it still counts, so no new pill is asked for.
  await takePill(1, new Date(Date.now() - 25 * HOUR));
  await showHome();
  expect(screen.queryByText(/have to be taken at least two hours/)).toBeNull();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Start a PrEP session' }));
  expect(await screen.findByText('Currently taking PrEP.')).toBeTruthy();
  expect(dialogsTesting.current()).toBeUndefined();
  // The one row is the seeded intake: resuming the session writes no dose.
  expect(await pills()).toHaveLength(1);
});

// Each row gives the name, the title of the dialog, the button pressed, and the write that happens
// while that dialog is open.
test.each([
  [
    'the session was started meanwhile',
    'Starting a PrEP session',
    'I did it just now 👌',
    () => startPrepSession(2, new Date()),
  ],
  ['a pill was recorded meanwhile', 'New pill taken', 'Yes, just now', () => takePill(1, new Date())],
])('a dialog answered after %s records no second dose', async (_, title, button, meanwhile) => {
  // "PrEP taken!" needs a running session. A dose 23 hours old is due again in 60 minutes, which
  // is neither more than 120 early nor more than 120 late, so the plain "Yes, just now" dialog
  // opens.
  if (title === 'New pill taken') await startPrepSession(2, new Date(Date.now() - 23 * HOUR));
  await showHome();
  const name = title === 'New pill taken' ? 'PrEP taken!' : 'Start a PrEP session 💊💊';
  await userEvent.setup().press(screen.getByRole('button', { name }));
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe(title));
  // Counted while the dialog is on show and before the competing write, so before + 1 stands for
  // that write alone.
  const before = (await pills()).length;
  await meanwhile();
  await answer(title, button);
  // This can already hold before the answer has done its work, so it proves nothing about a second
  // dose. The same count is checked again below, once the buttons are free.
  await waitFor(async () => expect(await pills()).toHaveLength(before + 1));
  // The answer's write holds Home's buttons until the status is read again: free again, the work has ended.
  await waitFor(() => expect(screen.queryAllByRole('button', { disabled: true })).toEqual([]));
  expect(await pills()).toHaveLength(before + 1);
});

test('Home reads its status once when it appears', async () => {
  await startPrepSession(2, new Date(Date.now() - 3 * HOUR));
  // The statements that read the pill log (in December and January the recap's offer is read beside).
  const reads = await withConnection(async (db) => {
    // The spies are set after the seeding, so its statements are not counted. All four methods are
    // watched, because a read may go through any of them.
    const spies = (['run', 'all', 'first', 'exec'] as const).map((method) => jest.spyOn(db, method));
    // Returned as a function so that the count is made when the test asks for it, after Home has
    // loaded, and not when the spies are set.
    return () => spies.flatMap((spy) => spy.mock.calls).filter(([sql]) => sql.includes('Pills')).length;
  });
  await showHome();
  expect(await screen.findByText('Currently taking PrEP.')).toBeTruthy();
  expect(reads()).toBe(1);
});

describe('the status the start read early', () => {
  // Call it after seeding and before the early read: it counts the statements naming Pills that
  // run from then on.
  const pillReads = () =>
    withConnection(async (db) => {
      const spies = (['run', 'all', 'first', 'exec'] as const).map((method) => jest.spyOn(db, method));
      return () => spies.flatMap((spy) => spy.mock.calls).filter(([sql]) => sql.includes('Pills')).length;
    });

  test('is what Home shows first: the pill log is read once in all', async () => {
    await startPrepSession(2, new Date(Date.now() - 3 * HOUR));
    const reads = await pillReads();
    // Deliberately not awaited: Home appears while the read is still running and has to take over
    // that same promise instead of starting its own.
    readHomeStatusEarly();
    await showHome();
    expect(await screen.findByText('Currently taking PrEP.')).toBeTruthy();
    // The start's read only.
    expect(reads()).toBe(1);
  });

  test('once over, shows as Home appears, without waiting for the first load', async () => {
    await startPrepSession(2, new Date(Date.now() - 3 * HOUR));
    await readHomeStatusEarly();
    // The first load never ends: what Home shows came from the read that was over.
    const take = jest.spyOn(earlyStatus, 'takeEarlyStatus').mockReturnValue(new Promise(() => undefined));
    await showHome();
    // getBy, not findBy: the text must be there already, since the mocked first load could never
    // bring it.
    expect(screen.getByText('Currently taking PrEP.')).toBeTruthy();
    take.mockRestore();
    // Home's take went to the mock, so the early read is still held by the module. Taking it here
    // empties it, so the next test does not receive this one's status.
    earlyStatus.takeEarlyStatus();
  });

  test('read before a dose that raised no signal is not taken once stale: Home reads again', async () => {
    // Dated ten seconds back, beyond the five seconds for which an early status stays good. It was
    // begun before the session started, so showing it would give "No PrEP currently."
    readHomeStatusEarly(new Date(Date.now() - 10_000));
    await startPrepSession(2, new Date(Date.now() - 3 * HOUR));
    await showHome();
    expect(await screen.findByText('Currently taking PrEP.')).toBeTruthy();
  });
});

test('a change of the refresh signal reloads Home while it keeps focus', async () => {
  await showHome();
  expect(screen.getByText('No PrEP currently.')).toBeTruthy();
  await startPrepSession(2, new Date(Date.now() - 3 * HOUR));
  // startPrepSession was called directly and raised no signal, so Home must still show the old
  // status. Without this check, the reload below could not be credited to the signal.
  expect(screen.getByText('No PrEP currently.')).toBeTruthy();
  await act(async () => raiseSignal(new Date().toISOString()));
  expect(await screen.findByText('Currently taking PrEP.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'PrEP taken!' })).toBeTruthy();
});

test('2 h 30 late, 26 h 30 after the latest intake: the late dialog records a new start of two pills', async () => {
  // A pill is due 24 hours after the last, so 26.5 hours makes it 150 minutes late: past the 120
  // minutes that turn the dialog late, and past the 26 h 2 min at which the run breaks. Hence the
  // two pills of a new start.
  await startPrepSession(1, new Date(Date.now() - 26.5 * HOUR));
  await showHome();
  expect(screen.getByTestId('next-dose-sentence').props.children).toMatch(
    /^You're late! You had to take a pill before today at /,
  );

  await userEvent.setup().press(screen.getByRole('button', { name: 'PrEP taken!' }));
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe('New pill taken'));
  expect(dialogsTesting.current()?.message).toMatch(
    /^You are more than two hours late: a pill taken now no longer protects the sex you already had\./,
  );
  expect(dialogsTesting.current()?.buttons.map((button) => button.text)).toEqual([
    'I took 2 pills just now',
    'I took pills earlier',
    'Cancel',
  ]);
  await answer('New pill taken', 'I took 2 pills just now');
  await waitFor(async () => expect((await pills()).map((pill) => pill.nb)).toEqual([1, 2]));
});

test('"I took pills earlier" back-dates the intake, warns about two pills and raises the refresh signal', async () => {
  const latest = new Date(Date.now() - 30 * HOUR);
  await startPrepSession(2, latest);
  await showHome();
  await userEvent.setup().press(screen.getByRole('button', { name: 'PrEP taken!' }));
  await answer('New pill taken', 'I took pills earlier');

  expect(await screen.findByText('At what time?')).toBeTruthy();
  const user = userEvent.setup();
  const options = screen.getAllByRole('radio');
  // The latest quarter hour is preselected; 30 h after the latest intake two pills were due.
  expect(options[options.length - 1]).toBeChecked();
  expect(await screen.findByText('⚠️ At that time you had to take 2 pills')).toBeTruthy();

  // One hour after the latest intake: the dose follows on, one pill.
  await user.press(options[0]);
  await waitFor(() => expect(screen.queryByText('⚠️ At that time you had to take 2 pills')).toBeNull());
  await user.press(screen.getByRole('button', { name: 'Submit' }));

  // The signal is awaited before the log is read, so the modal's write has been made by then.
  await waitFor(() => expect(signals).toHaveLength(1));
  const recorded = await pills();
  expect(recorded.map((pill) => pill.nb)).toEqual([2, 1]);
  // The start is rounded up to a whole quarter hour, so the gap lies from 60 up to but not
  // including 75 minutes. With a latest intake at 10:20, for example, the first choice is 11:30, a
  // gap of 70 minutes.
  expect(Date.parse(recorded[1].datetime) - latest.getTime()).toBeGreaterThanOrEqual(HOUR);
  expect(Date.parse(recorded[1].datetime) - latest.getTime()).toBeLessThan(HOUR + 15 * 60_000);
  // The back-dated dose is still more than 26 hours old: the session's run stays broken.
  expect(await screen.findByText('PrEP interrupted.')).toBeTruthy();
});

test('"I did it earlier ⏱" starts the session with a back-dated first dose, without the two-pills warning', async () => {
  await showHome();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Start a PrEP session 💊💊' }));
  await answer('Starting a PrEP session', 'I did it earlier ⏱');
  const options = await screen.findAllByRole('radio');
  // From 50 hours back, in quarter hours.
  expect(options.length).toBeGreaterThanOrEqual(200);
  // The last choice is at most 15 minutes old, so the fifth from the end is between 60 and 75
  // minutes back.
  await userEvent.setup().press(options[options.length - 5]);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(signals).toHaveLength(1));
  expect(screen.queryByText('⚠️ At that time you had to take 2 pills')).toBeNull();
  expect((await pills()).map((pill) => pill.nb)).toEqual([2]);
  expect(await kvStore.getItem('@prep:taking_pills')).toBe('1');
});

test('ending the session names the end of protection, then withdraws every reminder', async () => {
  const day = 24 * HOUR;
  // Doses 73, 49 and 25 hours ago, oldest first: two pills, then one and one. They are 24 hours
  // apart and the latest is under 26 hours old, so the run is unbroken and has an end of
  // protection to name.
  for (const age of [3 * day, 2 * day, day])
    await startPrepSession(age === 3 * day ? 2 : 1, new Date(Date.now() - age - HOUR));
  await showHome();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Stop' }));
  expect(dialogsTesting.current()?.message).toMatch(
    /^Are you sure you want to end this PrEP session\? Sex is protected only until /,
  );
  await answer('End a PrEP session', "Yes, I'm sure");
  expect(await screen.findByText('No PrEP currently.')).toBeTruthy();
  expect(await kvStore.getItem('@prep:taking_pills')).toBeNull();
  expect(notificationsTesting.scheduled()).toEqual([]);
});

test('on a device a refused permission is reported once Home is shown', async () => {
  deviceTesting.setInfo({ isDevice: true });
  notificationsTesting.setPermission('undetermined', 'denied');
  await showHome();
  // The dialog comes some time after Home is shown, so the wait is longer than the library's
  // default of one second.
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Notifications disabled!'), { timeout: 2000 });
  await act(async () => screen.unmount());
});
