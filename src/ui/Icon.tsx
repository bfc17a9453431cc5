import type { ComponentProps } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from './theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];
export type IconProps = ComponentProps<typeof Ionicons>;

/** A glyph of the app's icon font. Decorative: hidden from screen readers, the control around it carries the label. */
export function Icon({ color, size = 20, ...rest }: IconProps) {
  const { colors } = useTheme();
  return <Ionicons aria-hidden size={size} color={color ?? colors.text} {...rest} />;
}
