/*
 * Runs the same two press tests over several button-like controls, then checks `TabSwitch` on its
 * own. A maker function turns a handler and a disabled flag into an element, which hides the
 * controls' differing props from the tests.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Button, HeaderWithButtons, SecondaryButton, TabSwitch } from '@/ui';

type Make = (onPress: () => void, disabled: boolean) => ReactElement;

/**
 * The tests find a control by its button role and the name 'Go', so a new entry must use that
 * title.
 */
const controls: [string, Make][] = [
  ['Button', (onPress, disabled) => <Button title="Go" onPress={onPress} disabled={disabled} />],
  ['text Button', (onPress, disabled) => <Button type="secondary" title="Go" onPress={onPress} disabled={disabled} />],
  ['SecondaryButton', (onPress, disabled) => <SecondaryButton title="Go" onPress={onPress} disabled={disabled} />],
  [
    'header slot',
    (onPress, disabled) => <HeaderWithButtons title="Title" right={{ title: 'Go', onPress, disabled }} />,
  ],
];

describe.each(controls)('%s', (_name, make) => {
  test('disabled: ignores presses and says so', async () => {
    const onPress = jest.fn();
    await render(make(onPress, true));
    const button = screen.getByRole('button', { name: 'Go' });
    // The announced state and the silent handler are checked separately, since a control could
    // have one without the other.
    expect(button).toBeDisabled();
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('enabled: reports a press', async () => {
    const onPress = jest.fn();
    await render(make(onPress, false));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('TabSwitch reports every press, also on the segment already selected', async () => {
  const onChange = jest.fn();
  const options = [
    { value: 'threeMonths', label: '3 months' },
    { value: 'all', label: 'All time' },
  ];
  // Nothing feeds `onChange` back, so 'All time' stays selected throughout.
  await render(<TabSwitch options={options} value="all" onChange={onChange} />);
  const user = userEvent.setup();

  expect(screen.getByRole('tab', { name: 'All time' })).toBeSelected();
  await user.press(screen.getByRole('tab', { name: 'All time' }));
  await user.press(screen.getByRole('tab', { name: '3 months' }));
  // Comparing the whole call list also fixes the order and rules out extra calls.
  expect(onChange.mock.calls).toEqual([['all'], ['threeMonths']]);
});
