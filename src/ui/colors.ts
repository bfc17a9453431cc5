import { useTheme } from './theme';
import type { Colors } from './palette';

export {
  lightColors,
  darkColors,
  darkReplacements,
  lightNavigationTheme,
  darkNavigationTheme,
  fillTone,
  textTone,
  type Colors,
  type ColorName,
} from './palette';

/** The palette of the current system appearance (the same object until the appearance changes). */
export function useColors(): Colors {
  return useTheme().colors;
}
