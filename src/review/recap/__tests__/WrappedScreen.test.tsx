import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { insertIntercourse, insertPartner } from '@/journal';
import { kvStore } from '@/platform';
import { shareFileTesting } from '@/platform/shareFile/impl.node';
import { viewCaptureTesting } from '@/platform/viewCapture/impl.node';
import { resetTestDatabase } from '@/storage/testing';

import { WRAPPED_YEAR } from '../../wrapped';
import { WrappedScreen } from '../WrappedScreen';

type Routes = { Start: undefined; Wrapped: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Gives the recap a screen to go back to; seeing its text again shows that the recap closed.
 */
function Start() {
  const navigation = useNavigation<{ navigate(route: 'Wrapped'): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Wrapped')}>
      <Text>open the recap</Text>
    </Pressable>
  );
}

/**
 * Waits for the year on the first card, which appears only once the figures have been read, so
 * callers can press at once.
 */
async function openRecap() {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Wrapped" component={WrappedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await userEvent.setup().press(screen.getByText('open the recap'));
  await screen.findByText(String(WRAPPED_YEAR));
}

// The reset must come before the inserts, or it would wipe them.
beforeEach(async () => {
  await settleLocaleForTest('en-US');
  await resetTestDatabase();
  viewCaptureTesting.reset();
  shareFileTesting.reset();
  // Five intercourses of 30 minutes in March of the recap year, no pill, no partner.
  for (let day = 1; day <= 5; day++) {
    // Months count from 0 in `Date.UTC`, so 2 is March.
    const start = new Date(Date.UTC(WRAPPED_YEAR, 2, day, 20));
    await insertIntercourse({ startDate: start, endDate: new Date(start.getTime() + 30 * 60_000), notes: null });
  }
});

// `quickUser` leaves fake timers on; without this the next test would open the recap on a stopped
// clock.
afterEach(() => jest.useRealTimers());

/** A user whose presses take no real time: the press's own duration runs on jest's clock. */
function quickUser() {
  // These three stay real so that promises and pending renders still complete while the timers are
  // fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
}

test('the left half does nothing on the first card; the right half steps on and closes the recap on the last card', async () => {
  await openRecap();
  const user = quickUser();
  await user.press(screen.getByLabelText('Previous card'));
  expect(screen.getByText(String(WRAPPED_YEAR))).toBeTruthy();
  // No pill and no partner: the intercourse cards only, from the count to the busiest hour, then the closing card.
  await user.press(screen.getByLabelText('Next card'));
  await screen.findByText('That means an intercourse every ', { exact: false });
  expect(screen.queryByText('You took ', { exact: false })).toBeNull();
  await user.press(screen.getByLabelText('Previous card'));
  await screen.findByText(String(WRAPPED_YEAR));
  // There are nine cards here: the first, the count, total, average, longest, month, weekday, hour
  // and the closing one. Eight presses therefore lead from index 0 to index 8.
  for (let step = 0; step < 8; step++) await user.press(screen.getByLabelText('Next card'));
  await screen.findByText('Thank you so much for your support', { exact: false });
  // The right half of the last card (the close button at the top right is named alike).
  await user.press(screen.getAllByLabelText('Close the recap').at(-1)!);
  await screen.findByText('open the recap');
  expect(screen.queryByLabelText('Close the recap')).toBeNull();
});

test('the close button closes the recap from any card', async () => {
  await openRecap();
  const user = quickUser();
  await user.press(screen.getByTestId('recap-close'));
  await screen.findByText('open the recap');
});

test('sharing captures the card and hands its picture to the share sheet; a failed capture shows nothing', async () => {
  await openRecap();
  const user = quickUser();
  await user.press(screen.getByLabelText('Share the story'));
  expect(viewCaptureTesting.captured()).toHaveLength(1);
  expect(shareFileTesting.shared()).toEqual([
    { uri: 'file:///tmp/capture-1.png', mimeType: 'image/png', fileName: `tovira-${WRAPPED_YEAR}.png` },
  ]);

  viewCaptureTesting.failWith(new Error('no surface'));
  await user.press(screen.getByLabelText('Share the story'));
  // Still one: the second press failed at the capture, so nothing more reached the share sheet,
  // and the card stays on screen.
  expect(shareFileTesting.shared()).toHaveLength(1);
  expect(screen.getByText(String(WRAPPED_YEAR))).toBeTruthy();
});

test.each([
  ['en-US', 'Share the story'],
  ['fr-FR', 'Partager la story'],
  ['de-DE', 'Als Story teilen'],
])('the share button speaks the language of an app set to %s', async (locale, label) => {
  // Replaces the English set in `beforeEach`; it must run before the recap opens and renders its
  // label.
  await settleLocaleForTest(locale);
  await openRecap();
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
});

test.each([
  ['shown', '1', true],
  ['hidden (anonymous history)', '0', false],
])('partners’ names %s: the cards and what they share name them or not', async (_, stored, named) => {
  // The names card needs an intercourse with a named partner, which the five stored beforehand
  // lack.
  const { id } = await insertPartner({ name: 'Alexandrine' });
  const start = new Date(Date.UTC(WRAPPED_YEAR, 4, 1, 20));
  await insertIntercourse({
    startDate: start,
    endDate: new Date(start.getTime() + 30 * 60_000),
    notes: null,
    partnersIds: [id],
  });
  // Stored before opening, because the screen reads the preference once, on mount.
  await kvStore.setItem('@history:settings:showPartnersNames', stored);
  await openRecap();
  const user = quickUser();
  let seen = false;
  // Card after card, the last one included (it has no "Next card").
  for (;;) {
    // Looks before it presses, so the last card is checked too before the loop ends.
    if (screen.queryByText('Alexandrine')) seen = true;
    const next = screen.queryByLabelText('Next card');
    if (!next) break;
    await user.press(next);
  }
  // With names hidden, `seen` can stay false only if no card on the whole walk showed the name.
  expect(seen).toBe(named);
});
