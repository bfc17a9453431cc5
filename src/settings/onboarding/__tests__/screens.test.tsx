/*
 * Drives the onboarding screens through a real navigator, with presses and queries by role and
 * text as a user would meet them. The test database and key-value store sit underneath, so a case
 * can check both what is shown and what was stored. The steps depend on the English texts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { UserContext, type UserState } from '@/state';
import { kvStore } from '@/platform';
import { takePill } from '@/prep';
import { resetTestDatabase } from '@/storage/testing';

import { GenderScreen } from '../GenderScreen';
import { PillsScreen } from '../PillsScreen';
import { SwitchScreen } from '../SwitchScreen';

const Stack = createNativeStackNavigator();

/**
 * `first` chooses where the flow starts, so the dose entry can be tested without going through the
 * questions. `onboarded` stays false even after `setOnboarded` is called, since the mock changes
 * no state.
 */
function renderFlow(first: 'OnboardingGender' | 'OnboardingPills', setOnboarded = jest.fn()) {
  const user: UserState = { authenticated: true, onboarded: false, setAuthenticated: () => undefined, setOnboarded };
  return render(
    <UserContext.Provider value={user}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="OnboardingGender" component={GenderScreen} />
          <Stack.Screen name="OnboardingSwitch" component={SwitchScreen} />
          <Stack.Screen name="OnboardingPills" component={PillsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </UserContext.Provider>,
  );
}

beforeEach(() => resetTestDatabase());

// The stored dose makes the recent-doses question needless, so it must not appear on the way out.
test('a log that already holds doses ends the first run at the scheme question', async () => {
  await takePill(2, new Date(Date.now() - 3 * 24 * 3_600_000));
  const setOnboarded = jest.fn();
  await renderFlow('OnboardingGender', setOnboarded);
  // The name contains a no-break space before the arrow; an ordinary space in its place would be a
  // different string.
  await userEvent.setup().press(screen.getByRole('button', { name: 'Yes, I do\u00a0→' }));
  await waitFor(() => expect(setOnboarded).toHaveBeenCalledWith(true));
  expect(await kvStore.getItem('@Preferences:onboarding')).toBe('done');
  expect(screen.queryByText('Did you take a PrEP pill in the last 10 days?')).toBeNull();
});

// Ending the run this way writes the onboarding flag but leaves the session key unset, as no dose
// was entered.
test('an empty log goes on to the recent-doses question; "I don\'t think so" ends the first run', async () => {
  const setOnboarded = jest.fn();
  await renderFlow('OnboardingGender', setOnboarded);
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Yes, I do\u00a0→' }));
  await user.press(await screen.findByRole('button', { name: "I don't think so" }));
  await waitFor(() => expect(setOnboarded).toHaveBeenCalledWith(true));
  expect(await kvStore.getItem('@Preferences:onboarding')).toBe('done');
  expect(await kvStore.getItem('@prep:taking_pills')).toBeNull();
});

test('deleting the only entry returns to the day list and its first title', async () => {
  await renderFlow('OnboardingPills');
  const user = userEvent.setup();
  const days = screen.getAllByRole('option');
  expect(days).toHaveLength(10);
  // The first option is the oldest day, nine days back, so all 96 times are offered whatever the
  // hour of the test run. On today, 12:00 or 08:15 could be missing.
  await user.press(days[0]);
  expect(screen.getByRole('radio', { name: '12:00' })).toBeChecked();
  await user.press(screen.getByRole('radio', { name: '08:15' }));
  await user.press(screen.getByRole('button', { name: 'Add 2 pills on this date' }));

  expect(screen.getByText('Latest doses')).toBeTruthy();
  // The date part changes with the day of the run, so only the end of the label is matched.
  expect(screen.getByText(/– 08:15 💊💊$/)).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Delete' }));
  // With no entry left the title is the first-dose one again, not the one for a further dose.
  expect(screen.getByText('When was your latest PrEP?')).toBeTruthy();
  expect(screen.getAllByRole('option')).toHaveLength(10);
});
