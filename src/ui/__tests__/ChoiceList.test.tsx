/*
 * Checks that pressing a choice reports its value, not its label, without a further confirming
 * step.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ChoiceList } from '@/ui';

test('a pressed choice is taken at once; only the first choice is a Tab stop until another is focused', async () => {
  const onChoose = jest.fn();
  await render(
    <ChoiceList
      accessibilityLabel="Days"
      choices={[
        { value: 'mon', label: 'Monday' },
        { value: 'tue', label: 'Tuesday' },
      ]}
      onChoose={onChoose}
    />,
  );
  await userEvent.setup().press(screen.getByLabelText('Tuesday'));
  expect(onChoose).toHaveBeenCalledWith('tue');
  // The press on Tuesday has not moved the Tab stop, which still lies on Monday.
  expect(screen.getByLabelText('Monday').props.tabIndex).toBe(0);
  expect(screen.getByLabelText('Tuesday').props.tabIndex).toBe(-1);
});
