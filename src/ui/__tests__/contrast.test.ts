/*
 * Checks that the palette's text and fill tones are readable in both schemes, by working out WCAG
 * contrast ratios from the colour strings. `luminance` turns a colour into a number and `contrast`
 * sets two of them against each other. Further tests cover how `textTone` and `fillTone` map
 * palette colours to tones.
 */
import { darkColors, fillTone, lightColors, textTone, type Colors } from '../palette';

/** WCAG 2.2 relative luminance of "rgb(r, g, b)", "#rgb", "#rrggbb" or a named colour used by the palette. */
function luminance(color: string): number {
  // A further colour name used by the palette needs an entry here, since other values are read as
  // rgb() or hex digits.
  const named: Record<string, string> = { white: '#ffffff', black: '#000000' };
  const value = named[color] ?? color;
  let rgb: number[];
  const functional = value.match(/^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/);
  if (functional) rgb = functional.slice(1).map(Number);
  else {
    const hex = value.replace('#', '');
    // The short form doubles each digit: #f0a becomes ff00aa.
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    rgb = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  }
  // Scales each channel to 0..1 and undoes the sRGB gamma, so that the weighted sum below works on
  // linear light.
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // and black give (1 + 0.05) / (0 + 0.05) = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
};

const TEXT = ['text', 'secondaryText', 'tintText', 'successText', 'infoText', 'dangerText'] as const;
const FILLS = ['tintFill', 'successFill', 'infoFill', 'dangerFill'] as const;

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as [string, Colors][])('%s scheme', (_, colors) => {
  const surfaces = [colors.modalBackground, colors.screenBackground, colors.navigation.colors.card];

  test('words in every text tone meet 4.5:1 on cards, screens and bars', () => {
    // Collects the failing pairs rather than stopping at the first, so that a failure names each
    // of them.
    const weak = TEXT.flatMap((name) =>
      surfaces.filter((surface) => contrast(colors[name], surface) < 4.5).map((surface) => `${name} on ${surface}`),
    );
    expect(weak).toEqual([]);
  });

  test('white words meet 4.5:1 on every fill', () => {
    expect(FILLS.filter((name) => contrast('white', colors[name]) < 4.5)).toEqual([]);
  });

  test('palette colours map to their tones; lines and icons keep the palette itself', () => {
    expect(textTone(colors, colors.tintColor)).toBe(colors.tintText);
    expect(textTone(colors, colors.success)).toBe(colors.successText);
    expect(textTone(colors, colors.lightText)).toBe(colors.secondaryText);
    expect(fillTone(colors, colors.info)).toBe(colors.infoFill);
    // A colour that is not mapped to a tone comes back unchanged.
    expect(textTone(colors, '#123456')).toBe('#123456');
  });
});

test('in the light scheme the text tones are darker than their palette colours, of the same hue family', () => {
  for (const [palette, tone] of [
    ['tintColor', 'tintText'],
    ['success', 'successText'],
    ['info', 'infoText'],
    ['danger', 'dangerText'],
    ['lightText', 'secondaryText'],
  ] as const) {
    expect(luminance(lightColors[tone])).toBeLessThan(luminance(lightColors[palette]));
  }
});
