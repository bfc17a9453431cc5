export { IconGlyph } from './impl';
export type { GlyphName, IconGlyphProps } from './types';
