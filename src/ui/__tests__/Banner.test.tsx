import { render, screen } from '@testing-library/react-native';

import { Banner, lightColors } from '@/ui';

// The fill tones of the info, danger and accent colours, dark enough for the white words.
test.each([
  ['info', lightColors.infoFill],
  ['danger', lightColors.dangerFill],
  ['default', lightColors.tintFill],
  ['anything', lightColors.tintFill],
])('level %s is drawn on %s', async (level, backgroundColor) => {
  await render(<Banner level={level} icon="warning" title="Status" />);
  expect(screen.getByLabelText('Status')).toHaveStyle({ backgroundColor });
});
