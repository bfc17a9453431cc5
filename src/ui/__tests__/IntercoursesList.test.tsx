/*
 * Checks the rows drawn for a list and where a press on one leads. Navigation is mocked, so
 * opening a record shows up as a `push` call.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { dayjs } from '@/i18n';
import { IntercoursesList } from '@/ui';

const mockPush = jest.fn();
// Jest lifts this call above the imports. `mockPush` is read inside `useNavigation`, by which time
// it has been assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

describe('IntercoursesList', () => {
  test('an empty list draws nothing at all', async () => {
    await render(<IntercoursesList intercourses={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('one row per intercourse in the given order; a row opens its intercourse', async () => {
    // Dates and ids both descend, so sorting the rows upwards by either would fail the test.
    const intercourses = [
      { id: 7, startDate: '2024-03-05T14:05:00.000Z' },
      { id: 3, startDate: '2024-01-20T22:30:00.000Z' },
    ];
    await render(<IntercoursesList intercourses={intercourses} />);

    const labels = intercourses.map(({ startDate }) => dayjs(startDate).format('LLLL'));
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(labels);

    await userEvent.setup().press(rows[1]);
    expect(mockPush).toHaveBeenCalledWith('Intercourse', { id: 3 });
  });
});
