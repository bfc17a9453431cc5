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
  /**
   * Tones for text, where a palette colour is used for words: on white or the screen background in the light
   * scheme they are darker tones of the same hue, in the dark scheme lighter ones where needed, so that text meets
   * 4.5:1. Lines, dots, icons and fills keep the palette colours.
   */
  tintText: string;
  successText: string;
  infoText: string;
  dangerText: string;
  secondaryText: string;
  /** Fills behind white text (buttons, selected segments, banners, title bands): the same hues, dark enough for white. */
  tintFill: string;
  successFill: string;
  infoFill: string;
  dangerFill: string;
  /** Colours handed to the navigator (headers, tab bar, screen background). */
  navigation: NavigationTheme;
};

export type ColorName = Exclude<keyof Colors, 'navigation'>;

/** Tovira's red: the accent of the light palette, the status card, the map's markers. */
export const ACCENT = 'rgb(229, 51, 84)';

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
  tintText: 'rgb(200, 30, 64)',
  successText: 'rgb(45, 122, 18)',
  infoText: 'rgb(0, 108, 180)',
  dangerText: 'rgb(200, 40, 30)',
  secondaryText: 'rgb(106, 105, 110)',
  tintFill: 'rgb(200, 30, 64)',
  successFill: 'rgb(45, 122, 18)',
  infoFill: 'rgb(0, 108, 180)',
  dangerFill: 'rgb(200, 40, 30)',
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
  // On dark surfaces the palette's green and blue read well; the accent, the red and the grey need lighter tones.
  tintText: 'rgb(245, 110, 134)',
  successText: '#64D637',
  infoText: '#0297F4',
  dangerText: 'rgb(255, 110, 100)',
  secondaryText: 'rgb(154, 153, 158)',
  navigation: darkNavigationTheme,
});

export const darkColors: Colors = Object.freeze({ ...lightColors, ...darkReplacements });

const TEXT_TONE = {
  tintColor: 'tintText',
  tabIconSelected: 'tintText',
  success: 'successText',
  protected: 'successText',
  info: 'infoText',
  willBeProtected: 'infoText',
  danger: 'dangerText',
  lightText: 'secondaryText',
  tabIconDefault: 'secondaryText',
} as const satisfies Partial<Record<ColorName, ColorName>>;

const FILL_TONE = {
  tintColor: 'tintFill',
  tabIconSelected: 'tintFill',
  success: 'successFill',
  protected: 'successFill',
  info: 'infoFill',
  willBeProtected: 'infoFill',
  danger: 'dangerFill',
} as const satisfies Partial<Record<ColorName, ColorName>>;

function toneOf(colors: Colors, color: string, tones: Partial<Record<ColorName, ColorName>>): string {
  for (const [name, tone] of Object.entries(tones) as [ColorName, ColorName][]) {
    if (colors[name] === color) return colors[tone];
  }
  return color;
}

/** The colour to write words in for a palette colour (the colour itself when it has no text tone). */
export const textTone = (colors: Colors, color: string): string => toneOf(colors, color, TEXT_TONE);

/** The fill to put behind white words for a palette colour (the colour itself when it has no fill tone). */
export const fillTone = (colors: Colors, color: string): string => toneOf(colors, color, FILL_TONE);

/** Row background while a finger rests on it (iOS grouped-list highlight). */
export const pressedRowBackground = (dark: boolean): string => (dark ? 'rgb(44, 44, 46)' : 'rgb(229, 229, 234)');
