/**
 * The web build gives React Navigation scripts/metro/navigationColor.js in place of the `color` package (see
 * metro.config.js). Every call React Navigation's elements and tab bar make must answer exactly what `color` answers,
 * on the app's own colours and on each form of colour text the module reads.
 */
import { darkNavigationTheme, lightNavigationTheme, darkColors, lightColors } from '@/ui';

type Calls = {
  isLight: () => boolean;
  isDark: () => boolean;
  alpha: (value?: number) => Calls | number;
  fade: (ratio: number) => Calls;
  darken: (ratio: number) => Calls;
  mix: (other: Calls, weight?: number) => Calls;
  rgb: () => Calls;
  hex: () => string;
  string: (places?: number) => string;
};

const Replacement = (require('../metro/navigationColor') as { default: (text: unknown) => Calls }).default;
// `color` comes without its types here.
const original = require('color') as (text: unknown) => Calls;

// The calls of @react-navigation/elements (Badge, Button, Header, HeaderSearchBar) and bottom-tabs (BottomTabItem).
const CALLS: [string, (make: (text: unknown) => Calls, text: unknown) => unknown][] = [
  ['isLight()', (make, text) => make(text).isLight()],
  ['isDark()', (make, text) => make(text).isDark()],
  ['alpha()', (make, text) => make(text).alpha()],
  ['fade(0.85).string()', (make, text) => make(text).fade(0.85).string()],
  ['darken(0.71).string()', (make, text) => make(text).darken(0.71).string()],
  ['alpha(0.5).string()', (make, text) => (make(text).alpha(0.5) as Calls).string()],
  ['alpha(0.3).string()', (make, text) => (make(text).alpha(0.3) as Calls).string()],
  ['alpha(0.68).rgb().string()', (make, text) => (make(text).alpha(0.68) as Calls).rgb().string()],
  ['alpha(0.12).rgb().string()', (make, text) => (make(text).alpha(0.12) as Calls).rgb().string()],
  ['mix(card, 0.5).hex()', (make, text) => make(text).mix(make('rgb(18, 18, 18)'), 0.5).hex()],
  ['mix(translucent, 0.5).hex()', (make, text) => make(text).mix(make('rgba(255, 255, 255, 0.4)'), 0.5).hex()],
  ['string()', (make, text) => make(text).string()],
];

const themeColors = [lightNavigationTheme, darkNavigationTheme].flatMap((theme) => Object.values(theme.colors));
const paletteColors = [lightColors, darkColors].flatMap((palette) =>
  Object.values(palette).filter((value): value is string => typeof value === 'string'),
);
const FORMS = [
  '#000',
  '#fff8',
  '#E53354',
  '#e5335480',
  'rgb(229, 51, 84)',
  'rgba(229, 51, 84, 0.5)',
  'rgba(0,0,0,0.25)',
  'rgb(300, -4, 12)',
  'rgba(10 20 30 / 40%)',
  'rgb(50%, 20%, 90%)',
  'transparent',
  'white',
  'rebeccapurple',
  'gray',
  undefined,
];
const COLORS = [...new Set([...themeColors, ...paletteColors, ...FORMS])];

describe("the web build's colour module for React Navigation", () => {
  test.each(COLORS.map((text) => [String(text)]))('answers as `color` does for %s', (text) => {
    const value = text === 'undefined' ? undefined : text;
    for (const [name, call] of CALLS) expect([name, call(Replacement, value)]).toEqual([name, call(original, value)]);
  });

  test.each(['hsl(120, 50%, 50%)', 'hwb(120, 10%, 10%)', 'Red', 'notacolour', '#12345'])(
    'stops on %s rather than drawing another colour',
    (text) => {
      expect(() => Replacement(text)).toThrow(`Unable to parse color from string: ${text}`);
    },
  );
});
