/*
 * Runs takeScreenshots against a local HTTP server and a fake app, then compares three records:
 * the requests the server received, the routes visited and the values passed to setOnboarded. The
 * server address travels through globalThis.__toviraScreenshotServer, which a test sets before it
 * starts a run. Database counts after the run show whether earlier data was replaced by the demo
 * set. The database is reset before each test, and the global, the mocks and the shared server are
 * cleared after it, so no test inherits another's state.
 */
import { Dimensions } from 'react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { closedPortUrl, startFakeServer, keepRealFetch, type Received } from '@/journal/__tests__/fakeServer';
import { insertIntercourseTag } from '@/journal';
import { kvStore } from '@/platform';
import { takePill } from '@/prep';
import type { UserState } from '@/state';
import { execSqlAndGetAll, execSqlAndGetFirst, KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { demoPillLog } from '../demo/pillLog';
import { fillDbWithFakeData } from '../fakeFill';
import { seededRandom } from '../random';
import { screenshot, screenshotQuery } from '../screenshot';
import { takeScreenshots } from '../takeScreenshots';

type Server = Awaited<ReturnType<typeof startFakeServer>> & { requests: () => string[] };

/** A screenshot server that records each request and answers `status(path and query)`. */
async function startServer(status: (request: string) => number = () => 200): Promise<Server> {
  const line = (request: Received) => `${request.path}${request.rawQuery ? `?${request.rawQuery}` : ''}`;
  // The status function sees the same path-and-query string that requests() reports, so a test can
  // fail one capture by matching its name.
  const server = await startFakeServer((request) => ({ status: status(line(request)), body: 'whatever' }));
  // requests() maps server.received at the moment it is called, so it also covers what arrived
  // after the server was handed out.
  return { ...server, requests: () => server.received.map(line) };
}

function fakeApp() {
  const visits: string[] = [];
  const onboardedChanges: boolean[] = [];
  const user: UserState = {
    authenticated: true,
    onboarded: true,
    setAuthenticated: () => undefined,
    // The change is recorded but user.onboarded keeps its value, so a run sees the same starting
    // flag from beginning to end.
    setOnboarded: (value) => void onboardedChanges.push(value),
  };
  const navigation = {
    // The innermost screen name wins: params.params.screen, then params.screen, then the route
    // name itself. A call with { screen: 'History' } is therefore recorded as 'History', whatever
    // navigator it went through.
    navigate: (name: string, params?: { screen?: string; params?: { screen?: string } }) =>
      void visits.push(params?.params?.screen ?? params?.screen ?? name),
  };
  return { user, navigation: navigation as never, visits, onboardedChanges };
}

const noWait = () => Promise.resolve();
/**
 * The argument is pasted into the SQL as it stands, which lets a caller append a WHERE clause to
 * the table name.
 */
const count = async (table: string) =>
  (await execSqlAndGetFirst<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;

keepRealFetch();
let server: Server | undefined;
beforeEach(async () => {
  await resetTestDatabase();
  await settleLocaleForTest('fr-FR');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.4, height: 731.4, scale: 2, fontScale: 1 });
});
afterEach(async () => {
  jest.restoreAllMocks();
  globalThis.__toviraScreenshotServer = undefined;
  await server?.close();
  // Without this, a later test that starts no server would close the previous one a second time.
  server = undefined;
});

test('the capture query gives the window size in whole units', () => {
  expect(screenshotQuery('home', 'de', { width: 411.4, height: 731.4 })).toBe(
    'name=home&platform=android&locale=de&screen=411x731',
  );
});

test('a run over other data leaves only the demo set and the new session, and captures every screen in order', async () => {
  // The fill brings its own partners, intercourses and pills, so the exact counts below hold only
  // if the run removes them before writing the demo set.
  await fillDbWithFakeData(new Date(), seededRandom(5));
  await insertIntercourseTag({ text: 'Sauna' });
  server = await startServer();
  // The trailing slash is deliberate: the recorded paths must still begin with a single slash.
  globalThis.__toviraScreenshotServer = `${server.url}/`;
  const app = fakeApp();
  const signals: string[] = [];

  await takeScreenshots({
    user: app.user,
    navigation: app.navigation,
    setLastUpdate: (at) => void signals.push(at),
    wait: noWait,
  });

  const names = [
    'home',
    'history',
    'stats',
    'settings',
    'intercoursesmap',
    'intercourse',
    'partner',
    'newintercourse',
    'onboarding',
  ];
  expect(server.requests()).toEqual([
    ...names.map((name) => `/screenshot?name=${name}&platform=android&locale=fr&screen=411x731`),
    '/end',
  ]);
  // Eleven visits serve nine captures: Home comes twice at the start, and History is visited again
  // before Intercourse. No onboarding route appears; for that capture the flag goes to false and
  // then back to true.
  expect(app.visits).toEqual([
    'Home',
    'Home',
    'History',
    'Stats',
    'Settings',
    'IntercoursesMap',
    'History',
    'Intercourse',
    'Partner',
    'NewSexualIntercourse',
    'Home',
  ]);
  expect(app.onboardedChanges).toEqual([false, true]);
  expect(signals.length).toBeGreaterThan(0);

  // The demo log plus whatever the new session started with (nothing when it goes on from a recent pill).
  const pills = await count('Pills');
  // The log's length does not depend on the date: 30 daily, 4 elapsed and 4 evening pills make 38,
  // so the table holds 38 or 39.
  expect([demoPillLog(new Date()).length, demoPillLog(new Date()).length + 1]).toContain(pills);
  expect(await kvStore.getItem(KEYS.takingPills)).toBe('1');
  expect(await execSqlAndGetAll('SELECT id, name FROM Partners ORDER BY id')).toEqual([
    { id: 1, name: 'Julien' },
    { id: 2, name: 'Karim' },
    { id: 3, name: 'Léo' },
    { id: 4, name: 'Samuel' },
    { id: 5, name: 'Théo' },
  ]);
  expect(await count('Intercourses')).toBe(4);
  // Three of the four demo intercourses have a place; the oldest has none.
  expect(await count('Locations')).toBe(3);
  // Tags stay; links of the removed intercourses are gone.
  expect(await count('IntercourseTags')).toBe(10);
  expect(await count('IntercoursesTags WHERE intercourseId NOT IN (SELECT id FROM Intercourses)')).toBe(0);
});

test('a run that is not onboarded shows the main screens first', async () => {
  server = await startServer();
  globalThis.__toviraScreenshotServer = server.url;
  const app = fakeApp();
  app.user.onboarded = false;
  await takeScreenshots({ user: app.user, navigation: app.navigation, wait: noWait });
  // The extra leading true opens the main screens; the false and true after it are the same pair
  // as in an onboarded run.
  expect(app.onboardedChanges).toEqual([true, false, true]);
});

describe('a screenshot server that fails or is absent stops the run where it is, with the demo set in place', () => {
  // The last number counts the requests received, the refused one included: home, history and
  // stats make 3. No '/end' follows a failure.
  test.each([
    ['refuses the third capture', (path: string) => (path.includes('name=stats') ? 500 : 200), 3],
    ['fails at once', () => 503, 1],
  ])('a server that %s', async (_, status, requests) => {
    await takePill(2, '2026-01-01T08:00:00.000Z');
    server = await startServer(status);
    globalThis.__toviraScreenshotServer = server.url;
    const app = fakeApp();
    await expect(takeScreenshots({ user: app.user, navigation: app.navigation, wait: noWait })).rejects.toThrow(
      /answered 50\d/,
    );
    expect(server.requests()).toHaveLength(requests);
    expect(await count('Partners')).toBe(5);
    expect(await count('Intercourses')).toBe(4);
    // Onboarding is the last capture, so a run stopped earlier has not touched the flag.
    expect(app.onboardedChanges).toEqual([]);
  });

  test('a server that never answers counts as failed once its time is up', async () => {
    const silent = await startFakeServer(() => ({ hang: true }));
    globalThis.__toviraScreenshotServer = silent.url;
    try {
      await expect(screenshot('home', 200)).rejects.toThrow('did not answer within 200 ms');
    } finally {
      // This server is not held in the shared variable, so afterEach would not close it.
      await silent.close();
    }
  });

  test('no server at all', async () => {
    globalThis.__toviraScreenshotServer = await closedPortUrl();
    const app = fakeApp();
    // No message is checked, since nothing answers and the error is the network layer's own.
    await expect(takeScreenshots({ user: app.user, navigation: app.navigation, wait: noWait })).rejects.toThrow();
    expect(await count('Partners')).toBe(5);
    expect(await count('Pills')).toBeGreaterThanOrEqual(38);
    // A later run is not blocked by the stopped one.
    server = await startServer();
    globalThis.__toviraScreenshotServer = server.url;
    await takeScreenshots({ user: app.user, navigation: app.navigation, wait: noWait });
    expect(server.requests().at(-1)).toBe('/end');
  });
});
