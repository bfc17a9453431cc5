import { View } from 'react-native';

import { List, pressedRowBackground, useTheme } from '@/ui';

/** The line between two partner rows, lit while either row is pressed. */
export function PartnerLine({ highlighted }: { highlighted?: boolean }) {
  const { colors, dark } = useTheme();
  // The card's colour under the line's inset, as when the rows sat in one card.
  return (
    <View style={{ backgroundColor: colors.modalBackground }}>
      <List.Separator style={highlighted && { backgroundColor: pressedRowBackground(dark) }} />
    </View>
  );
}
