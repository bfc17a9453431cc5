import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

export type Colors = {
  tintColor: string;
  tabIconDefault: string;
  tabIconSelected: string;
  text: string;
  lightText: string;
  border: string;
  modalBackground: string;
  screenBackground: string;
  legendLine: string;
  success: string;
  info: string;
  danger: string;
  protected: string;
  unprotected: string;
  willBeProtected: string;
  stats: string;
  /** Colours handed to the navigator (headers, tab bar, screen background). */
  navigation: NavigationTheme;
};

export type ColorName = Exclude<keyof Colors, 'navigation'>;

const ACCENT = 'rgb(229, 51, 84)';

export const lightNavigationTheme: NavigationTheme = {
  dark: false,
  colors: {
    primary: ACCENT,
    background: 'rgb(242, 241, 246)',
    text: 'rgb(28, 28, 30)',
    card: 'rgb(255, 255, 255)',
    border: 'rgb(216, 216, 216)',
    notification: 'rgb(255, 59, 48)',
  },
  fonts: DefaultTheme.fonts,
};

export const darkNavigationTheme: NavigationTheme = {
  dark: true,
  colors: {
    primary: ACCENT,
    background: '#000',
    text: 'rgb(229, 229, 231)',
    card: 'rgb(18, 18, 18)',
    border: 'rgb(39, 39, 41)',
    notification: 'rgb(255, 69, 58)',
  },
  fonts: DefaultTheme.fonts,
};

/** The light palette. Tab icons, header buttons and Settings row icons read it directly. */
export const lightColors: Colors = Object.freeze({
  tintColor: ACCENT,
  tabIconDefault: 'rgb(140, 140, 143)',
  tabIconSelected: ACCENT,
  text: 'rgb(28, 28, 30)',
  lightText: 'rgb(139, 138, 143)',
  border: '#ddd',
  modalBackground: 'white',
  screenBackground: 'rgb(242, 241, 246)',
  legendLine: 'black',
  success: '#64D637',
  info: '#0297F4',
  danger: '#F2483C',
  protected: '#64D637',
  unprotected: 'black',
  willBeProtected: '#0297F4',
  stats: 'rgb(244, 96, 50)',
  navigation: lightNavigationTheme,
});

/** What the dark appearance changes; every other colour stays as in the light palette. */
export const darkReplacements: Partial<Colors> = Object.freeze({
  text: 'rgb(229, 229, 231)',
  lightText: 'rgb(154, 153, 158)',
  border: 'rgb(60, 59, 63)',
  modalBackground: 'rgb(28, 28, 30)',
  screenBackground: '#000',
  legendLine: 'white',
  unprotected: 'white',
  navigation: darkNavigationTheme,
});

export const darkColors: Colors = Object.freeze({ ...lightColors, ...darkReplacements });

/** Row background while a finger rests on it (iOS grouped-list highlight). */
export const pressedRowBackground = (dark: boolean): string => (dark ? 'rgb(44, 44, 46)' : 'rgb(229, 229, 234)');
