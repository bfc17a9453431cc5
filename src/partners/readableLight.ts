import { useTheme } from '@/ui';

// The palette's light grey reads at about 3.4:1 on white; secondary texts of these screens take a darker grey in
// the light appearance so that they meet 4.5:1. The dark appearance's light grey already does.
const LIGHT_SECONDARY = 'rgb(99, 99, 104)';

export function useSecondaryTextColor(): string {
  const { colors, dark } = useTheme();
  return dark ? colors.lightText : LIGHT_SECONDARY;
}
