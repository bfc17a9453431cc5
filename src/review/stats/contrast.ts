export type Rgb = [number, number, number];

function parse(colour: string): Rgb | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) return [0, 2, 4].map((at) => parseInt(hex[1].slice(at, at + 2), 16)) as Rgb;
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  if (colour === 'white') return [255, 255, 255];
  if (colour === 'black') return [0, 0, 0];
  return null;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [parse(a), parse(b)].map((rgb) => luminance(rgb ?? [0, 0, 0]));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

export const toHex = (rgb: Rgb) =>
  `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

/**
 * `colour`, or the nearest darker tone of the same hue that reads on `background` at 4.5:1; on a dark background
 * the colour is kept when it already reads. Icons and lines keep the palette colour; only text needs this.
 */
export function readableOn(colour: string, background: string, ratio = 4.5): string {
  const rgb = parse(colour);
  if (!rgb || contrastRatio(colour, background) >= ratio) return colour;
  for (let factor = 0.95; factor > 0; factor -= 0.05) {
    const darker = toHex(rgb.map((channel) => channel * factor) as Rgb);
    if (contrastRatio(darker, background) >= ratio) return darker;
  }
  return '#000000';
}
