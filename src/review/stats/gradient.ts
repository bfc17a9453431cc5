import { toHex, type Rgb } from './contrast';

/** A colour written with six hexadecimal digits, a leading "#" or not: the last six characters are read. */
function parseHex(colour: string): Rgb {
  const hex = colour.slice(-6);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
}

type Segment = { from: Rgb; to: Rgb; lower: number; upper: number };

export type ColourSeries = {
  /** Two or more colours, evenly spread over 0 … midpoint. */
  setColorGradient(...colours: string[]): ColourSeries;
  /** The number of colours; the segments are rebuilt. */
  setMidpoint(midpoint: number): ColourSeries;
  getColors(): string[];
};

/**
 * A series of colours between given colours: with two colours and midpoint N, colour k (1 … N) has each channel at
 * s + (e − s) × k / N, taken to the nearest whole number (halves upward), so the last one is the end colour itself.
 */
export function Gradient(): ColourSeries {
  let colours: Rgb[] = [parseHex('#000000'), parseHex('#ffffff')];
  let midpoint = 10;
  let segments: Segment[] = [];

  const rebuild = () => {
    const width = midpoint / (colours.length - 1);
    segments = colours
      .slice(1)
      .map((to, index) => ({ from: colours[index], to, lower: index * width, upper: (index + 1) * width }));
  };

  const colourAt = ({ from, to, lower, upper }: Segment, position: number): string =>
    toHex(
      from.map((start, channel) =>
        Math.round(start + ((to[channel] - start) * (position - lower)) / (upper - lower)),
      ) as Rgb,
    );

  const series: ColourSeries = {
    setColorGradient(...given) {
      if (given.length < 2) throw new Error(`setColorGradient should have more than ${given.length} color`);
      colours = given.map(parseHex);
      rebuild();
      return series;
    },
    setMidpoint(value) {
      if (typeof value !== 'number' || Number.isNaN(value)) throw new Error('midPoint should be a number');
      if (value < 0) throw new Error(`midPoint should be greater than ${value}`);
      midpoint = value;
      rebuild();
      return series;
    },
    getColors() {
      const result: string[] = [];
      segments.forEach((segment, index) => {
        const last = index === segments.length - 1;
        const first = index === 0 ? 1 : Math.ceil(segment.lower);
        for (let position = first; last ? position <= segment.upper : position < segment.upper; position++) {
          result.push(colourAt(segment, position));
        }
      });
      return result;
    },
  };
  rebuild();
  return series;
}

const TITLE_START = '#fba506';
const TITLE_END = '#fc1da7';

/** The `count` title colours of the statistics cards, orange to pink. */
export function titleColours(count: number): string[] {
  return Gradient().setColorGradient(TITLE_START, TITLE_END).setMidpoint(count).getColors();
}
