import { render, screen } from '@testing-library/react-native';

import { Banner, lightColors } from '@/ui';

test.each([
  ['info', lightColors.info],
  ['danger', lightColors.danger],
  ['default', lightColors.tintColor],
  ['anything', lightColors.tintColor],
])('level %s is drawn on %s', async (level, backgroundColor) => {
  await render(<Banner level={level} icon="shield-checkmark" title="Status" />);
  expect(screen.getByLabelText('Status')).toHaveStyle({ backgroundColor });
});
