/*
 * Follows one screen from a failed load, through its error message and retry button, to the
 * finished drawing. The retry pauses run in real time.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

const Hello = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;

test('a module that cannot be fetched says so in place of the screen; "Try again" fetches it again', async () => {
  let fail = true;
  const load = jest.fn(async () => {
    if (fail) throw new Error('offline');
    return { Hello };
  });
  const Screen = lazyScreen(load, (module) => module.Hello);
  await render(<Screen name="Ada" />);
  // After the fetch and its two renewed attempts (half a second, then a second later).
  const message = 'This screen could not be loaded. Check the connection and try again.';
  // The pauses add up to 1.5 seconds, longer than the default wait of one second.
  expect(await screen.findByText(message, {}, { timeout: 4000 })).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  fail = false;
  await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
  // The press clears the failed state, which runs the loading effect again: 3 + 1 = 4 calls.
  expect(load).toHaveBeenCalledTimes(4);
});
