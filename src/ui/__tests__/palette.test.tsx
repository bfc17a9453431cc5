/*
 * Checks some fixed palette values and that the colour hooks follow the system's light or dark
 * appearance, which a mock controls here.
 */
import { renderHook } from '@testing-library/react-native';

import { darkColors, lightColors, useColors, useTheme } from '@/ui';

/**
 * The factory below calls this at render time, so a changed return value counts from the next
 * render.
 */
const mockScheme = jest.fn<'light' | 'dark', []>(() => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme(),
}));

describe('palette', () => {
  test('dark appearance whitens the unprotected status and the legend line, keeps the accent', () => {
    expect(darkColors.unprotected).toBe('white');
    expect(darkColors.legendLine).toBe('white');
    expect(darkColors.tintColor).toBe('rgb(229, 51, 84)');
    expect(darkColors.tabIconSelected).toBe(lightColors.tabIconSelected);
    expect(darkColors.navigation.dark).toBe(true);
    expect(lightColors.navigation.dark).toBe(false);
  });

  test('useColors follows the system appearance and keeps the same palette until it changes', async () => {
    mockScheme.mockReturnValue('light');
    const { result, rerender } = await renderHook(() => ({ colors: useColors(), theme: useTheme() }));
    const first = result.current.colors;
    // `toBe` compares identity. A new object with equal colours would fail here, and would make
    // memos that depend on `colors` run again.
    expect(first).toBe(lightColors);
    expect(result.current.theme.dark).toBe(false);

    await rerender({});
    expect(result.current.colors).toBe(first);

    mockScheme.mockReturnValue('dark');
    // The mock does not announce its change, so the hook has to be rendered again by hand.
    await rerender({});
    expect(result.current.colors).toBe(darkColors);
    expect(result.current.theme.dark).toBe(true);
  });
});
