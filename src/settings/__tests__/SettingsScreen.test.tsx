/*
 * Drives the rendered Settings screen through its accessible roles and labels, then checks what
 * reached the key-value store, the SQL tables and the platform fakes. Most tests follow one path:
 * seed data, show the screen, press a row, answer the dialog, and wait for the effect. Seeding
 * comes before rendering, because the screen reads its facts and switches as it is built. The
 * fakes are shared between tests, so they are reset before each one, and counters that are not
 * reset are compared with a value taken beforehand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { insertIntercourse, insertPartner } from '@/journal';
import { kvStore, links } from '@/platform';
import { clipboardTesting } from '@/platform/clipboard/impl.node';
import { deviceTesting } from '@/platform/device/impl.node';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { linksTesting } from '@/platform/links/impl.node';
import { mailComposerTesting } from '@/platform/mailComposer/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { restartTesting } from '@/platform/restart/impl.node';
import { shareTesting } from '@/platform/share/impl.node';
import { startPrepSession, takePill } from '@/prep';
import { UpdateContext } from '@/state';
import { execSqlAndGetAll, execSqlAndGetFirst } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { SettingsScreen } from '../SettingsScreen';
import { supportMailBody } from '../contactMail';

const Stack = createNativeStackNavigator();
/**
 * Collects what the screen passes to the last-update setter, one entry per refresh. The provider
 * below reads this variable when called, so replacing the array between tests is enough to start
 * afresh.
 */
let signals: string[] = [];

async function showSettings() {
  const view = await render(
    <UpdateContext.Provider value={{ lastUpdate: '', setLastUpdate: (instant) => void signals.push(instant) }}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Settings" component={SettingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </UpdateContext.Provider>,
  );
  // The switches appear only after an asynchronous read, so finding one means the group has loaded
  // and synchronous queries for its rows can follow.
  await screen.findByRole('switch', { name: 'Alert 2h before' });
  return view;
}

const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

/**
 * Waits for the expected title before pressing, so the answer cannot land on an earlier dialog;
 * act lets the updates the button triggers settle.
 */
async function answer(title: string, button: string) {
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe(title));
  await act(async () => dialogsTesting.press(button));
}

/**
 * Ordered by time, so that comparisons do not depend on the order of insertion.
 */
const pills = () => execSqlAndGetAll<{ nb: number }>('SELECT nb FROM Pills ORDER BY datetime');

// The database, language and fakes outlive a single test; without this, a dialog or draft left by
// one would satisfy or break the checks of the next.
beforeEach(async () => {
  await resetTestDatabase();
  await settleLocaleForTest('en-US');
  notificationsTesting.reset();
  dialogsTesting.clear();
  mailComposerTesting.reset();
  clipboardTesting.reset();
  shareTesting.reset();
  // A complete, fixed device: the support mail tests compare its text literally, and isDevice
  // keeps the developer rows out.
  deviceTesting.setInfo({ isDevice: true, brand: 'Apple', model: 'iPhone 15', osName: 'iOS', osVersion: '18.2' });
  signals = [];
});

describe('rows', () => {
  test('in French the French guide comes first and there is no 24-hour row', async () => {
    await settleLocaleForTest('fr-FR');
    // Rendered by hand rather than through showSettings, which waits for an English label that
    // does not exist in French.
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Settings" component={SettingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByRole('switch', { name: 'Alerte 2 h avant' });
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(titles.slice(0, 2)).toEqual(['Schéma de la prise à la demande', 'PrEP\u00a0: mode d’emploi']);
    // The query form returns null for an absent row, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole('switch', { name: 'Format 24h' })).toBeNull();
  });

  test('a partner linked to an intercourse brings the anonymous-history and journal rows', async () => {
    // The cast lets the test give only a name, bypassing the type's other fields.
    const { id } = await insertPartner({ name: 'Alex' } as never);
    await insertIntercourse({
      startDate: '2026-03-01T20:00:00.000Z',
      endDate: '2026-03-01T21:00:00.000Z',
      notes: null,
      partnersIds: [id],
    });
    await showSettings();
    expect(await screen.findByRole('switch', { name: 'Anonymous history' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Partners' })).toBeTruthy();
    // The intercourse inserted above has no place, and the map row stays away although the
    // partners row has come.
    expect(screen.queryByRole('button', { name: 'Intercourses map' })).toBeNull();
  });

  test('a link that cannot be opened shows nothing and breaks nothing', async () => {
    await showSettings();
    // Only the first call is rejected. After the restore, the second press goes through the fake
    // again, which proves that the screen still works after the failure.
    const open = jest.spyOn(links, 'open').mockRejectedValueOnce(new Error('no browser'));
    await press('PrEP: instructions for use');
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://tovira.app/guide_prep_en.pdf'));
    expect(dialogsTesting.current()).toBeUndefined();
    open.mockRestore();
    await press('User agreement');
    expect(linksTesting.opened()).toContain('https://tovira.app/en/terms');
  });
});

describe('a switch that cannot be changed', () => {
  test('keeps showing the last value read and says so', async () => {
    await showSettings();
    const row = screen.getByRole('switch', { name: 'Resume with one pill' });
    // The failure starts after the screen has loaded, so the first reads succeed and only the
    // change is hit. The finally block lifts it even when an assertion throws, so that it cannot
    // spread to later tests.
    kvStoreTesting.failWith(new Error('disk full'));
    try {
      // The event hands true straight to the switch's handler, as a tap on a switch that is off
      // would.
      await act(async () => fireEvent(row, 'valueChange', true));
      await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Setting not changed'));
    } finally {
      kvStoreTesting.failWith(null);
    }
    expect(screen.getByRole('switch', { name: 'Resume with one pill' })).not.toBeChecked();
  });

  test('a reminder switch whose reminders cannot be planned shows what is stored and says the reminders are gone', async () => {
    await startPrepSession(2, new Date());
    // Taken before the failed change, for comparison with what is still scheduled at the end.
    const before = notificationsTesting.scheduled();
    await showSettings();
    notificationsTesting.failScheduling({ successes: 0, error: new Error('scheduler gone') });
    try {
      await act(async () =>
        fireEvent(screen.getByRole('switch', { name: 'Discreet notifications' }), 'valueChange', true),
      );
      await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Reminders not planned'));
    } finally {
      notificationsTesting.failScheduling(null);
    }
    expect(dialogsTesting.current()?.message).toContain('The switch shows the setting as it is saved');
    expect(screen.getByRole('switch', { name: 'Discreet notifications' })).not.toBeChecked();
    // The change asked for on; an explicit '0' shows that the store ended with off, in agreement
    // with the unchecked switch above.
    expect(await kvStore.getItem('@notifications:settings:discreet')).toBe('0');
    // What the scheduler kept is the series planned with the setting the switch shows.
    expect(notificationsTesting.scheduled()).toEqual(before);
  });

  test('the Instagram pictures switch is off until the user agrees, and writes the answer', async () => {
    await showSettings();
    // Searched for asynchronously because this row loads by its own read, which showSettings does
    // not wait for.
    const row = await screen.findByRole('switch', { name: 'Profile pictures from Instagram' });
    expect(row).not.toBeChecked();
    await act(async () => fireEvent(row, 'valueChange', true));
    // Queried again inside the wait, since the switch turns on only after the write and the read
    // back.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Profile pictures from Instagram' })).toBeChecked());
    expect(await kvStore.getItem('@partners:settings:instagramPictures')).toBe('1');
  });

  test('a working change shows the stored value', async () => {
    await showSettings();
    await act(async () => fireEvent(screen.getByRole('switch', { name: 'Resume with one pill' }), 'valueChange', true));
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Resume with one pill' })).toBeChecked());
    expect(await kvStore.getItem('@prep:settings:startWithOnePill')).toBe('1');
  });
});

describe('the language dialog', () => {
  test('offers its five buttons in order', async () => {
    await showSettings();
    await press('Change language');
    const dialog = dialogsTesting.current()!;
    expect(dialog.title).toBe('Change language');
    expect(dialog.message).toBe(
      'Pick the language you want to use in the app, or let it decide based on your phone settings.',
    );
    // A button without a style counts as default, so the pairs compare evenly.
    expect(dialog.buttons.map((button) => [button.text, button.style ?? 'default'])).toEqual([
      ['Use phone settings', 'default'],
      ['Force French', 'default'],
      ['Force English', 'default'],
      ['Force German', 'default'],
      ['Cancel', 'cancel'],
    ]);
  });

  test.each([
    ['Use phone settings', null],
    ['Force French', 'fr'],
    ['Force English', 'en'],
    ['Force German', 'de'],
  ])('"%s" saves %p and restarts', async (button, saved) => {
    // Seeds a value that none of the choices writes. Otherwise the first case, which expects null,
    // would pass even if nothing had been removed.
    await kvStore.setItem('Preferences:locale', 'xx');
    await showSettings();
    // The restart counter is not reset between tests, so the check is for one more than this
    // value.
    const restarts = restartTesting.count();
    await press('Change language');
    await answer('Change language', button);
    await waitFor(() => expect(restartTesting.count()).toBe(restarts + 1));
    expect(await kvStore.getItem('Preferences:locale')).toBe(saved);
  });

  test('"Cancel" only closes', async () => {
    await showSettings();
    const restarts = restartTesting.count();
    await press('Change language');
    await answer('Change language', 'Cancel');
    expect(restartTesting.count()).toBe(restarts);
    expect(dialogsTesting.current()).toBeUndefined();
  });
});

describe('cancelling the latest pill', () => {
  test('removes it, raises the refresh signal and says it is done', async () => {
    // The times are in milliseconds, 3,600,000 to the hour: two pills 30 hours ago, then one pill
    // 6 hours ago. The later entry is the one to go, which leaves [2].
    await startPrepSession(2, new Date(Date.now() - 30 * 3_600_000));
    await takePill(1, new Date(Date.now() - 6 * 3_600_000));
    await showSettings();
    await press('Cancel the latest pill');
    const dialog = dialogsTesting.current()!;
    expect([dialog.title, dialog.message]).toEqual([
      'Deleting the latest pill',
      "Are you sure you want to delete the latest PrEP pill you entered in the app? This can't be reverted.",
    ]);
    await answer('Deleting the latest pill', 'Delete the latest pill');
    // The closing message is awaited first because the deletion runs asynchronously; the log and
    // the signals are read only after it.
    await waitFor(() => expect(dialogsTesting.current()?.message).toBe("It's done!"));
    expect((await pills()).map((pill) => pill.nb)).toEqual([2]);
    expect(signals).toHaveLength(1);
  });

  test('on an empty log changes nothing, ends the session and still says it is done', async () => {
    // Marks a session as running without any pill behind it, so that the test can see the flag
    // removed although there is nothing to delete.
    await kvStore.setItem('@prep:taking_pills', '1');
    await showSettings();
    await press('Cancel the latest pill');
    await answer('Deleting the latest pill', 'Delete the latest pill');
    await waitFor(() => expect(dialogsTesting.current()?.message).toBe("It's done!"));
    expect(await pills()).toEqual([]);
    expect(await kvStore.getItem('@prep:taking_pills')).toBeNull();
  });

  test('"No" leaves the log alone', async () => {
    await takePill(2, new Date(Date.now() - 3_600_000));
    await showSettings();
    await press('Cancel the latest pill');
    await answer('Deleting the latest pill', 'No');
    expect(await pills()).toHaveLength(1);
    // A refusal must not trigger a refresh either.
    expect(signals).toEqual([]);
  });
});

describe('erasing all data', () => {
  test('empties the log, withdraws the reminders, brings back the first run and keeps the preferences', async () => {
    await startPrepSession(2, new Date(Date.now() - 3_600_000));
    // The entries set here fall into two sets: the onboarding mark must disappear, while the
    // language, discreet and lock settings must survive.
    await kvStore.setItem('@Preferences:onboarding', 'done');
    await kvStore.setItem('Preferences:locale', 'de');
    await kvStore.setItem('@notifications:settings:discreet', '1');
    await kvStore.setItem('@app:localauth', 'enabled');
    // Guards the later check for an empty schedule, which would prove nothing if no reminder had
    // been planned.
    expect(notificationsTesting.scheduled().length).toBeGreaterThan(0);
    await showSettings();
    const restarts = restartTesting.count();

    await press('Erase all data');
    const dialog = dialogsTesting.current()!;
    expect(dialog.buttons.map((button) => button.text)).toEqual(['Yes I want to erase all Tovira data', 'Cancel']);
    await answer('Erasing all data', 'Yes I want to erase all Tovira data');
    // The restart marks the end of the erasure, so storage is inspected only after it.
    await waitFor(() => expect(restartTesting.count()).toBe(restarts + 1));

    expect(notificationsTesting.scheduled()).toEqual([]);
    const stored = kvStoreTesting.dump();
    expect(stored['@Preferences:onboarding']).toBeUndefined();
    expect(stored['@prep:taking_pills']).toBeUndefined();
    expect(stored['@db:version']).toBeUndefined();
    // A partial match: other keys may remain, but these three must keep their exact values.
    expect(stored).toMatchObject({
      'Preferences:locale': 'de',
      '@notifications:settings:discreet': '1',
      '@app:localauth': 'enabled',
    });
    // Looks in SQLite's own catalogue, so it checks that the table itself is gone and not merely
    // emptied.
    expect(await execSqlAndGetFirst("SELECT name FROM sqlite_master WHERE name = 'Pills'")).toBeUndefined();
  });
});

describe('contact', () => {
  test('the mail body ends with the device it comes from', () => {
    // Calls the body builder directly, because the spaces and line breaks matter and are compared
    // exactly.
    expect(
      supportMailBody({
        isDevice: true,
        isAndroid: false,
        brand: 'Apple',
        model: 'iPhone 15',
        osName: 'iOS',
        osVersion: '18.2',
      }),
    ).toBe('\n\n\n  ------\n  Device: Apple iPhone 15 (iOS 18.2)\n  ');
    // A browser tells less: what is unknown is left out, never written "null".
    expect(
      supportMailBody({
        isDevice: true,
        isAndroid: false,
        brand: 'Chrome',
        model: null,
        osName: 'Linux x86_64',
        osVersion: null,
      }),
    ).toBe('\n\n\n  ------\n  Device: Chrome (Linux x86_64)\n  ');
  });

  test('"No" composes the support mail without attachment; "Yes" attaches the anonymised copy', async () => {
    await showSettings();
    await press('Contact');
    expect(dialogsTesting.current()!.buttons.map((button) => button.text)).toEqual([
      'Yes, send my data',
      'No',
      'Cancel',
    ]);
    await answer('Contact', 'No');
    await waitFor(() => expect(mailComposerTesting.drafts()).toHaveLength(1));
    // The whole draft is compared, so an attachment slipping in after "No" would fail here.
    expect(mailComposerTesting.drafts()[0]).toEqual({
      recipients: ['support@tovira.app'],
      subject: '[Tovira] Support',
      body: '\n\n\n  ------\n  Device: Apple iPhone 15 (iOS 18.2)\n  ',
      attachments: [],
    });

    // Uses the same screen again, so the drafts add up: the second is at index 1.
    await press('Contact');
    await answer('Contact', 'Yes, send my data');
    await waitFor(() => expect(mailComposerTesting.drafts()).toHaveLength(2));
    const [attachment] = mailComposerTesting.drafts()[1].attachments!;
    // Only the end of the path is checked, as the folder depends on where the test runs.
    expect(attachment).toMatch(/db\.txt$/);
  });

  test('when the composer cannot open, the body goes to the clipboard and a dialog gives the address', async () => {
    mailComposerTesting.failWith(new Error('no mail account'));
    await showSettings();
    await press('Contact');
    await answer('Contact', 'No');
    await waitFor(() => expect(dialogsTesting.current()?.title).toBe("Can't open Mail"));
    expect(dialogsTesting.current()?.message).toContain('support@tovira.app');
    expect(clipboardTesting.content()).toBe('\n\n\n  ------\n  Device: Apple iPhone 15 (iOS 18.2)\n  ');
  });

  test('where opening the mail cannot be confirmed (a browser), copying the message is offered', async () => {
    mailComposerTesting.actAsBrowser(true);
    await showSettings();
    await press('Contact');
    await answer('Contact', 'No');
    await waitFor(() =>
      expect(dialogsTesting.current()?.buttons.map((b) => b.text)).toEqual(['Copy the message', 'Close']),
    );
    // The draft was still handed over once; the dialog is an extra way out, not a replacement.
    expect(mailComposerTesting.drafts()).toHaveLength(1);
    expect(dialogsTesting.current()?.message).toContain('support@tovira.app');
    // Nothing is copied until the user asks for it, unlike the case above where the composer fails
    // and the copy is immediate.
    expect(clipboardTesting.content()).toBeNull();
    await act(async () => dialogsTesting.press('Copy the message'));
    await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Copied'));
    expect(clipboardTesting.content()).toBe('\n\n\n  ------\n  Device: Apple iPhone 15 (iOS 18.2)\n  ');
  });

  test('a phone that opened its composer asks nothing more', async () => {
    await showSettings();
    await press('Contact');
    await answer('Contact', 'No');
    await waitFor(() => expect(mailComposerTesting.drafts()).toHaveLength(1));
    expect(dialogsTesting.current()).toBeUndefined();
  });
});

describe('sharing the app', () => {
  // Each case gives a label, the outcome the fake answers with, and the title of the dialog
  // expected, undefined meaning none.
  test.each([
    ['a share sheet', 'shared', undefined],
    ['a closed share sheet', 'dismissed', undefined],
    ['no share sheet: the message went to the clipboard', 'copied', 'Copied'],
  ] as const)('%s', async (_, outcome, title) => {
    shareTesting.answerWith(outcome);
    await showSettings();
    await press('Share Tovira');
    // One share is expected in each case, a dismissed one included, since the fake records the
    // request whatever its answer.
    await waitFor(() => expect(shareTesting.shared()).toHaveLength(1));
    if (title) {
      await waitFor(() => expect(dialogsTesting.current()?.title).toBe(title));
      expect(dialogsTesting.current()?.message).toContain('clipboard');
    } else expect(dialogsTesting.current()).toBeUndefined();
  });
});

describe('developer rows', () => {
  const DEVELOPER_ROWS = ['Fill with fake data', 'Launch screenshots', 'Import a sqlite database'];
  const titles = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
  // Restores the device flag so that an emulator set up here does not outlast the block.
  afterEach(() => deviceTesting.setInfo({ isDevice: true }));

  test.each([
    [true, ['Erase all data']],
    [false, ['Erase all data', ...DEVELOPER_ROWS]],
  ])('a device (%s) ends the red block with %j', async (isDevice, rows) => {
    deviceTesting.setInfo({ isDevice });
    await showSettings();
    // Takes one button more than the expected rows, to fix where the block begins: one row gives
    // slice(-2), four rows give slice(-5), and the first label must be the doctor's report.
    expect(titles().slice(-rows.length - 1)).toEqual(['Report for my doctor', ...rows]);
  });

  test('on an emulator, filling with fake data adds it, then raises the refresh signal', async () => {
    deviceTesting.setInfo({ isDevice: false });
    await showSettings();
    await press('Fill with fake data');
    // The signal comes after the fill has resolved, so the count below sees the finished data. The
    // longer limit allows for many inserts, beyond the library's default of one second.
    await waitFor(() => expect(signals).toHaveLength(1), { timeout: 5000 });
    expect((await execSqlAndGetFirst<{ n: number }>('SELECT COUNT(*) AS n FROM Partners'))?.n).toBe(5);
  });

  test('on an emulator, the database download asks for an address; cancelling it changes nothing', async () => {
    deviceTesting.setInfo({ isDevice: false });
    await showSettings();
    await press('Import a sqlite database');
    // Cancelling must close the dialog without opening another, such as an error about a missing
    // address.
    await answer('URL', 'Cancel');
    expect(dialogsTesting.current()).toBeUndefined();
  });
});
