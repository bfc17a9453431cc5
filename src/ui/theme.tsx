import { createContext, useContext, type ReactNode } from 'react';
import { useAppearance } from '@/platform';

import { darkColors, lightColors, type Colors } from './palette';

export type AppTheme = { colors: Colors; dark: boolean };

const lightTheme: AppTheme = Object.freeze({ colors: lightColors, dark: false });
const darkTheme: AppTheme = Object.freeze({ colors: darkColors, dark: true });

// The two themes are constants, so a component sees a new object only when the appearance changes.
export const themeFor = (dark: boolean): AppTheme => (dark ? darkTheme : lightTheme);

export const ThemeContext = createContext<AppTheme | null>(null);

type ThemeProviderProps = {
  children?: ReactNode;
  /** Forces an appearance; by default the system appearance is followed. */
  dark?: boolean;
};

export function ThemeProvider({ children, dark }: ThemeProviderProps) {
  const systemDark = useAppearance() === 'dark';
  return <ThemeContext.Provider value={themeFor(dark ?? systemDark)}>{children}</ThemeContext.Provider>;
}

/** The palette of the current appearance and the `dark` flag. Works without a provider too. */
export function useTheme(): AppTheme {
  const provided = useContext(ThemeContext);
  const systemDark = useAppearance() === 'dark';
  return provided ?? themeFor(systemDark);
}
