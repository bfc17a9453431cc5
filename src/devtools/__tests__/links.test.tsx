/*
 * Covers the developer links in two steps: first how an address is parsed, then what
 * `useScreenshots` does with it once mounted. The platform's test doubles supply the opening link,
 * deliver later ones and count the restarts. Whether the hook acts at all hangs on `isDevice`, so
 * each suite sets it before mounting. The effects are then read from the stored locale, the
 * restart count and the Partners table.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';

import { kvStore } from '@/platform';
import { deviceTesting } from '@/platform/device/impl.node';
import { closedPortUrl, keepRealFetch } from '@/journal/__tests__/fakeServer';
import { linksTesting } from '@/platform/links/impl.node';
import { logTesting } from '@/platform/log/impl.node';
import { restartTesting } from '@/platform/restart/impl.node';
import { UserContext, type UserState } from '@/state';
import { execSqlAndGetFirst, KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { developerLinkFor } from '../developerLinks';
import { useScreenshots } from '../useScreenshots';

// With two slashes the name is the address's host, with three it is the path, and both must work.
// A locale is passed on unchecked, and a missing one gives an empty string, not null. Null is for
// addresses that are no developer link, the import link among them.
test.each([
  ['tovira://screenshots', { kind: 'screenshots' }],
  ['tovira:///screenshots/', { kind: 'screenshots' }],
  ['http://127.0.0.1:8081/screenshots', { kind: 'screenshots' }],
  ['tovira://locale?locale=de', { kind: 'locale', locale: 'de' }],
  ['https://tovira.app/locale?locale=xx', { kind: 'locale', locale: 'xx' }],
  ['tovira://locale', { kind: 'locale', locale: '' }],
  ['tovira://import?url=a&key=b&iv=c', null],
  ['other://screenshots', null],
  ['http://127.0.0.1:8081/', null],
  ['not a link', null],
])('%s', (url, expected) => {
  expect(developerLinkFor(url, 'tovira')).toEqual(expected);
});

keepRealFetch();
const Stack = createNativeStackNavigator();
/**
 * A hook can only run inside a component: this one hosts it as a screen, within the navigation and
 * the user context, and draws nothing.
 */
function Watcher() {
  useScreenshots();
  return null;
}

const user: UserState = {
  authenticated: true,
  onboarded: true,
  setAuthenticated: () => undefined,
  setOnboarded: () => undefined,
};

async function mount(initialUrl: string | null) {
  // Set before rendering, so that a hook reading the opening link as it mounts finds this one.
  // Null means that no link opened the application.
  linksTesting.setInitialUrl(initialUrl);
  await render(
    <UserContext.Provider value={user}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Watcher" component={Watcher} />
        </Stack.Navigator>
      </NavigationContainer>
    </UserContext.Provider>,
  );
}

const partners = async () => (await execSqlAndGetFirst<{ n: number }>('SELECT COUNT(*) AS n FROM Partners'))!.n;

beforeEach(async () => {
  await resetTestDatabase();
  // The double outlives a test, so the link is cleared or it would open the next one too.
  linksTesting.setInitialUrl(null);
});

describe('on a physical device', () => {
  beforeEach(() => deviceTesting.setInfo({ isDevice: true }));

  test('the locale and screenshots links, opening the app or received while it runs, do nothing', async () => {
    // The counters are not reset between tests, so each is compared with its value from before the
    // mount.
    const restarts = restartTesting.count();
    const reads = linksTesting.initialReads();
    await mount('tovira://locale?locale=de');
    // Nothing watches the links: the opening one is never read, and those received reach no one.
    expect(linksTesting.listening()).toBe(0);
    expect(linksTesting.initialReads()).toBe(reads);
    await act(async () => {
      linksTesting.receive('tovira://screenshots');
      linksTesting.receive('tovira://locale?locale=fr');
    });
    expect(await kvStore.getItem(KEYS.locale)).toBeNull();
    expect(restartTesting.count()).toBe(restarts);
    expect(await partners()).toBe(0);
  });
});

describe('on an emulator', () => {
  beforeEach(() => deviceTesting.setInfo({ isDevice: false }));
  // The device setting is shared by the whole module, so it is put back to a physical device after
  // this suite.
  afterAll(() => deviceTesting.setInfo({ isDevice: true }));

  test.each([['de'], ['xx']])('the locale link that opened the app saves %s as given and restarts', async (code) => {
    const restarts = restartTesting.count();
    await mount(`tovira://locale?locale=${code}`);
    // The restart is waited for first; the locale has to be saved by then, since it is read
    // straight afterwards without another wait.
    await waitFor(() => expect(restartTesting.count()).toBe(restarts + 1));
    expect(await kvStore.getItem(KEYS.locale)).toBe(code);
  });

  test('the screenshots link received while running resets the database to the demo set', async () => {
    await mount(null);
    // No screenshot server listens here: the run stops after writing the demo set.
    globalThis.__toviraScreenshotServer = await closedPortUrl();
    try {
      await act(async () => linksTesting.receive('tovira://screenshots'));
      // The run goes on after `act` returns. Its "stopped" warning is the sign that the demo set
      // has been written, so the partners are counted only after it.
      await waitFor(
        () => expect(logTesting.texts().some((text) => text.startsWith('Screenshot run stopped'))).toBe(true),
        {
          timeout: 8000,
        },
      );
      expect(await partners()).toBe(5);
    } finally {
      // Cleared even when an expectation fails, as a global would carry the closed port into later
      // tests.
      globalThis.__toviraScreenshotServer = undefined;
    }
    // The demo set takes seconds on a busy machine: room for the wait above.
  }, 20_000);
});
