import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** Every glyph of the icon font (Ionicons). The app names the ones it draws in `ICON_NAMES` of `@/ui`. */
export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export type IconGlyphProps = Omit<ComponentProps<typeof Ionicons>, 'name'> & { name: GlyphName };
