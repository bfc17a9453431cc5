/*
 * Draws a tab's icon in the light palette's tones, even in another theme.
 */
import { Icon, lightColors, type IconName } from '@/ui';

export function TabBarIcon({ name, focused }: { name: IconName; focused: boolean }) {
  return <Icon name={name} size={26} color={focused ? lightColors.tabIconSelected : lightColors.tabIconDefault} />;
}
