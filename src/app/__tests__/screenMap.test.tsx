/*
 * Checks which screens the navigator offers for each pair of authenticated and onboarded, and
 * where an import link or a tapped reminder leads in each state. The route table is read directly
 * from mainRoutesFor; the other tests draw the real AppNavigator with a fixed user state, then
 * feed links and notification responses in through the platform's testing handles. The initial
 * link and the database are reset before each test, so none starts from what another left there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_ACTION_ID } from '@/platform';
import { linksTesting } from '@/platform/links/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { resetTestDatabase } from '@/storage/testing';

import { UserContext, type UserState } from '@/state';
import { mainRoutesFor } from '../navigation/MainScreens';
import { AppNavigator } from '../navigation/AppNavigator';

/**
 * The inner address is percent-encoded so that it stays one value of the url parameter, while key
 * and iv remain parameters of the outer link.
 */
const IMPORT_LINK = `tovira://import?url=${encodeURIComponent('http://127.0.0.1:9/backup/1')}&key=ab&iv=cd`;

function user(authenticated: boolean, onboarded: boolean): UserState {
  // Setters that do nothing keep the state fixed for the whole test: no screen can unlock the app
  // by itself.
  return { authenticated, onboarded, setAuthenticated: () => undefined, setOnboarded: () => undefined };
}

async function renderApp(state: UserState) {
  const result = await render(
    <UserContext.Provider value={state}>
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>
    </UserContext.Provider>,
  );
  // Lets the promises started by the first render settle inside act, before a test sends a link or
  // a tap.
  await act(async () => undefined);
  return result;
}

describe('screen map', () => {
  beforeEach(async () => {
    linksTesting.setInitialUrl(null);
    await resetTestDatabase();
  });

  test.each([
    [false, false, ['Auth']],
    [false, true, ['Auth']],
    [true, false, ['Onboarding', 'OnboardingSwitch', 'OnboardingGender', 'OnboardingPills']],
  ])('authenticated %p, onboarded %p: %j', (authenticated, onboarded, routes) => {
    expect(mainRoutesFor(authenticated, onboarded)).toEqual(routes);
  });

  test('the main screens start on the tabs', () => {
    expect(mainRoutesFor(true, true)[0]).toBe('Tabs');
  });

  test('an import link that arrives behind the lock opens nothing', async () => {
    // The link is offered both as the one that opened the app and, below, as one received while it
    // runs; the lock has to hold back both.
    linksTesting.setInitialUrl(IMPORT_LINK);
    await renderApp(user(false, true));
    await act(async () => linksTesting.receive(IMPORT_LINK));
    expect(screen.queryByText('Import a backup')).toBeNull();
  });

  test('the same link, once unlocked, opens the import screen', async () => {
    await renderApp(user(true, true));
    // Absent first, so the match below can only come from the link.
    expect(screen.queryByText('Import a backup')).toBeNull();
    await act(async () => linksTesting.receive(IMPORT_LINK));
    expect(await screen.findAllByText('Import a backup')).not.toHaveLength(0);
    // The import screen's code is loaded on first use: seconds on a busy machine.
  }, 20_000);

  const tap = (actionId: string) =>
    act(async () => notificationsTesting.respond({ actionId, notificationId: 'n1', title: 'PrEP', body: null }));

  test('tapping a reminder while a modal is open leads to the Home tab', async () => {
    await renderApp(user(true, true));
    await act(async () => linksTesting.receive(IMPORT_LINK));
    await screen.findAllByText('Import a backup');
    await tap('snooze');
    // Snooze is an action button, not a tap on the reminder itself, so the modal has to stay open.
    expect(screen.queryAllByText('Import a backup')).not.toHaveLength(0);
    await tap(DEFAULT_ACTION_ID);
    await waitFor(() => expect(screen.queryByText('Import a backup')).toBeNull());
    expect(await screen.findByText('Status')).toBeTruthy();
  });

  test('behind the lock a tapped reminder goes nowhere', async () => {
    await renderApp(user(false, true));
    await tap(DEFAULT_ACTION_ID);
    expect(screen.queryByText('Status')).toBeNull();
  });
});
