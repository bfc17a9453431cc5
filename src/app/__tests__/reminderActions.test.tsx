/*
 * Checks what happens when the user answers a dose reminder: the dose is recorded once, a snooze
 * is scheduled, and an answer given behind the lock waits. The tests render the real navigator
 * over a test database, send answers through the notification test double, then read the dose
 * count, the dialog and the stored mark. Every test starts from a session of two pills, so a count
 * of 3 means exactly one dose was added.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';

import { kvStore } from '@/platform';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { getPillsCount, startPrepSession } from '@/prep';
import { KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { UserContext, type UserState } from '@/state';
import { AppNavigator } from '../navigation/AppNavigator';

/**
 * The setters do nothing, so the lock changes only when a test renders the tree with another
 * state.
 */
function user(authenticated: boolean): UserState {
  return { authenticated, onboarded: true, setAuthenticated: () => undefined, setOnboarded: () => undefined };
}

const tree = (state: UserState) => (
  <UserContext.Provider value={state}>
    <NavigationContainer>
      <AppNavigator />
    </NavigationContainer>
  </UserContext.Provider>
);

const MONDAY_10 = new Date(2024, 0, 8, 10);
const TUESDAY_10 = new Date(2024, 0, 9, 10);

beforeEach(async () => {
  await resetTestDatabase();
  notificationsTesting.reset();
  dialogsTesting.clear();
  // The clock must be set before the session starts. The three functions left real let
  // asynchronous work finish without the tests advancing timers.
  jest.useFakeTimers({ now: MONDAY_10, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await startPrepSession(2, MONDAY_10);
  // It is now Tuesday 10:05, five minutes after the dose was due.
  jest.setSystemTime(new Date(TUESDAY_10.getTime() + 5 * 60_000));
});
afterEach(() => jest.useRealTimers());

/**
 * The default id makes repeated calls the same answer to the same notification; pass another id
 * for a separate one.
 */
const answer = (actionId: string, notificationId = 'dose:1') =>
  act(async () =>
    notificationsTesting.respond({
      actionId,
      notificationId,
      group: 'dose',
      key: 'k',
      data: { due: TUESDAY_10.toISOString(), kind: 'reminder' },
    }),
  );

test('"Taken" records one dose and confirms it; the same answer heard again records nothing more', async () => {
  await render(tree(user(true)));
  // An empty asynchronous act lets pending effects finish, so the answer reaches a mounted
  // listener.
  await act(async () => undefined);
  await answer('taken');
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Pill recorded'));
  expect(await getPillsCount()).toBe(3);
  await answer('taken');
  await act(async () => undefined);
  expect(await getPillsCount()).toBe(3);
  // The mark joins the notification's id and the action, which is how a repeated answer can be
  // recognised.
  expect(await kvStore.getItem(KEYS.handledNotificationResponse)).toBe('dose:1|taken');
});

test('behind the lock "Taken" waits for the main screens; "In 15 min" is carried out at once', async () => {
  const view = await render(tree(user(false)));
  await act(async () => undefined);
  // Another notification id keeps this answer distinct from the "Taken" that follows.
  await answer('later', 'dose:2');
  await waitFor(() =>
    expect(notificationsTesting.scheduled().filter((entry) => entry.data?.kind === 'snooze')).toHaveLength(1),
  );
  await answer('taken');
  await act(async () => undefined);
  // Still the two pills of the session's start: the dose is held back until the lock opens.
  expect(await getPillsCount()).toBe(2);
  await view.rerender(tree(user(true)));
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Pill recorded'));
  expect(await getPillsCount()).toBe(3);
});

test('the answer that opened the application is carried out once, not again at the next start', async () => {
  // The answer arrives before anything is rendered, as when a notification starts the application.
  notificationsTesting.respond({ actionId: 'taken', group: 'dose', key: 'k', data: { due: TUESDAY_10.toISOString() } });
  const first = await render(tree(user(true)));
  await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Pill recorded'));
  first.unmount();
  // With the old dialog cleared, any dialog found after the second render would mean the answer
  // was carried out again.
  dialogsTesting.clear();
  await render(tree(user(true)));
  await act(async () => undefined);
  expect(dialogsTesting.current()).toBeUndefined();
  expect(await getPillsCount()).toBe(3);
});
