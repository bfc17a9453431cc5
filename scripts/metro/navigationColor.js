// What React Navigation's elements and tab bar ask of the `color` package, for the web build (metro.config.js puts
// this module in its place there): `color` with its conversions and its list of names is 23 KB of every start's
// download, for a few alpha, mix and darken calls. This reads the forms the app's colours take (hex, rgb()/rgba()
// and the CSS names) and answers those calls with `color`'s own formulas and rounding, value for value
// (scripts/__tests__/navigationColor.test.ts compares the two); a colour in another form (hsl(), hwb()) stops with
// an error naming it, as `color` does for a colour it cannot read, rather than drawing another colour.
import normalizeColor from '@react-native/normalize-colors';

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT_RGB =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const NAME = /^(\w+)$/;

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
const alphaOf = (value, percent) => (percent ? parseFloat(value) * 0.01 : parseFloat(value));

/** [r, g, b, alpha] of a colour text, or null when it is not one of the forms read here. */
function parse(text) {
  let match;
  let rgba = [0, 0, 0, 1];
  if ((match = text.match(HEX))) {
    for (let i = 0; i < 3; i++) rgba[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    if (match[2]) rgba[3] = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(SHORT_HEX))) {
    for (let i = 0; i < 3; i++) rgba[i] = parseInt(match[1][i] + match[1][i], 16);
    if (match[1][3]) rgba[3] = parseInt(match[1][3] + match[1][3], 16) / 255;
  } else if ((match = text.match(RGB))) {
    for (let i = 0; i < 3; i++) rgba[i] = parseInt(match[i + 1], 10);
    if (match[4]) rgba[3] = alphaOf(match[4], match[5]);
  } else if ((match = text.match(PERCENT_RGB))) {
    for (let i = 0; i < 3; i++) rgba[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    if (match[4]) rgba[3] = alphaOf(match[4], match[5]);
  } else if ((match = text.match(NAME))) {
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // React Native's own table of the CSS names (the same names and values, lower case only).
    const value = match[1] === match[1].toLowerCase() ? normalizeColor(match[1]) : null;
    if (value === null) return null;
    return [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, 1];
  } else return null;
  rgba = rgba.map((channel, i) => (i < 3 ? clamp(channel, 0, 255) : clamp(channel, 0, 1)));
  return rgba;
}

const rgbToHsl = ([red, green, blue]) => {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
};

const hslToRgb = ([hue, saturation, lightness]) => {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  });
};

// Each model's channels kept within their range as `color` keeps them.
const LIMITS = {
  rgb: [0, 1, 2].map(() => (value) => clamp(value, 0, 255)),
  hsl: [(value) => ((value % 360) + 360) % 360, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
};

const roundTo = (places) => (value) => Number(value.toFixed(places));
const hexDouble = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

function make(model, channels, alpha) {
  const color = channels.map((value, i) => LIMITS[model][i](value));
  const valpha = clamp(alpha, 0, 1);
  const self = {
    model,
    color,
    valpha,
    rgb: () => (model === 'rgb' ? make('rgb', color, valpha) : make('rgb', hslToRgb(color), valpha)),
    hsl: () => (model === 'hsl' ? make('hsl', color, valpha) : make('hsl', rgbToHsl(color), valpha)),
    round: (places = 0) => make(model, color.map(roundTo(Math.max(places, 0))), valpha),
    alpha: (value) => (value === undefined ? valpha : make(model, color, clamp(value, 0, 1))),
    fade: (ratio) => self.alpha(valpha - valpha * ratio),
    darken: (ratio) => {
      const hsl = self.hsl();
      return make('hsl', [hsl.color[0], hsl.color[1], hsl.color[2] - hsl.color[2] * ratio], valpha);
    },
    mix: (other, weight = 0.5) => {
      const color1 = other.rgb();
      const color2 = self.rgb();
      const w = 2 * weight - 1;
      const a = color1.valpha - color2.valpha;
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
      const w2 = 1 - w1;
      return make(
        'rgb',
        [0, 1, 2].map((i) => w1 * color1.color[i] + w2 * color2.color[i]),
        color1.valpha * weight + color2.valpha * (1 - weight),
      );
    },
    isDark: () => {
      const [r, g, b] = self.rgb().color;
      return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
    },
    isLight: () => !self.isDark(),
    hex: () => `#${self.rgb().round().color.map(hexDouble).join('')}`,
    string: (places) => {
      const rounded = self.round(typeof places === 'number' ? places : 1);
      const [x, y, z] = rounded.color;
      const withAlpha = rounded.valpha !== 1;
      if (model === 'hsl') return withAlpha ? `hsla(${x}, ${y}%, ${z}%, ${valpha})` : `hsl(${x}, ${y}%, ${z}%)`;
      const [r, g, b] = [x, y, z].map(Math.round);
      return withAlpha ? `rgba(${r}, ${g}, ${b}, ${valpha})` : `rgb(${r}, ${g}, ${b})`;
    },
    toString: () => self.string(),
  };
  return Object.freeze(self);
}

/** `Color(text)`: the colour a text names (hex, rgb()/rgba() or a CSS name), as `color` reads it; none is black. */
export default function Color(text) {
  if (text === null || text === undefined) return make('rgb', [0, 0, 0], 1);
  if (typeof text === 'number') return make('rgb', [(text >> 16) & 255, (text >> 8) & 255, text & 255], 1);
  const rgba = typeof text === 'string' ? parse(text) : null;
  if (rgba === null) throw new Error(`Unable to parse color from string: ${String(text)}`);
  return make('rgb', rgba.slice(0, 3), rgba[3]);
}
