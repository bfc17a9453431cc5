import { IconGlyph, type IconGlyphProps } from '@/platform';

import type { IconName } from './iconNames';
import { useTheme } from './theme';

export type { IconName } from './iconNames';
export type IconProps = Omit<IconGlyphProps, 'name'> & { name: IconName };

/** A glyph of the app's icon font. Decorative: hidden from screen readers, the control around it carries the label. */
export function Icon({ color, size = 20, ...rest }: IconProps) {
  const { colors } = useTheme();
  return <IconGlyph aria-hidden size={size} color={color ?? colors.text} {...rest} />;
}
