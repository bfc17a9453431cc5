/**
 * The sizes the screens are drawn with, in points. Write a size from these rather than a number in a style (a
 * size outside the scale stays a number, with the reason beside it).
 */

/** Text sizes, from the smallest print to the large titles. */
export const fontSizes = {
  caption: 13,
  footnote: 14,
  subhead: 15,
  callout: 16,
  body: 17,
  headline: 18,
  title4: 19,
  title3: 20,
  title2: 22,
  title1: 24,
  display3: 26,
  display2: 28,
  display1: 30,
  largeTitle: 34,
} as const;

/** Gaps, paddings and margins, on a grid of 2 and 4. */
export const spacing = {
  hairline: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 28,
  huge: 32,
  giant: 40,
  screen: 48,
  page: 64,
} as const;

/** Corner radii of bars, buttons, cards and sheets. */
export const radii = {
  bar: 2,
  tag: 8,
  button: 10,
  card: 12,
  panel: 14,
  sheet: 16,
  modal: 18,
} as const;
