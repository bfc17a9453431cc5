/*
 * Checks the limit below which a window counts as small, and a scroll view that scrolls only when
 * its content does not fit. Both read the window's size from a mocked `Dimensions`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize } from 'react-native';

import { ScrollViewSmallScreen } from '@/ui';

const windowOf = (height: number): ScaledSize => ({ width: 400, height, scale: 2, fontScale: 1 });

describe('smallHeight', () => {
  // The limit itself is not small: 499 is, 500 is not.
  test.each([
    [499, true],
    [500, false],
  ])('window %i high: small is %s', (height, small) => {
    jest.isolateModules(() => {
      // A fresh module registry, so the height is read anew from this window.
      jest.spyOn(require('react-native').Dimensions, 'get').mockReturnValue(windowOf(height));
      // Loaded after the spy is set, so that it meets the mocked height.
      const ui = require('@/ui/windowHeight') as typeof import('@/ui/windowHeight');
      expect(ui.smallHeight()).toBe(small);
      expect(ui.isSmallHeight()).toBe(small);
    });
  });
});

describe('ScrollViewSmallScreen', () => {
  beforeEach(() => {
    // With the offset of 80 used below, 800 - 80 = 720 remains for the content.
    jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(800));
  });

  test('scrolls only while the content is taller than the window less the offset', async () => {
    const onContentSizeChange = jest.fn();
    await render(<ScrollViewSmallScreen testID="scroll" offset={80} onContentSizeChange={onContentSizeChange} />);
    const scroll = screen.getByTestId('scroll');
    expect(scroll).toHaveProp('scrollEnabled', false);

    await fireEvent(scroll, 'contentSizeChange', 400, 730);
    expect(scroll).toHaveProp('scrollEnabled', true);

    // Content of exactly 720 still fits, so scrolling goes off again.
    await fireEvent(scroll, 'contentSizeChange', 400, 720);
    expect(scroll).toHaveProp('scrollEnabled', false);
    // The caller's own handler still receives the size.
    expect(onContentSizeChange).toHaveBeenLastCalledWith(400, 720);
  });
});
