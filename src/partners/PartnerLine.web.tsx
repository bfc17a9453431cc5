import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { pressedRowBackground, spacing, useTheme } from '@/ui';
import { PLAIN_VIEW } from './plainView';

// Plain elements, drawn as react-native-web drew List.Separator in a view (PartnerLine.tsx).
const LINE: CSSProperties = { ...PLAIN_VIEW, height: StyleSheet.hairlineWidth, marginLeft: spacing.lg };

/** The line between two partner rows, lit while either row is pressed. */
export function PartnerLine({ highlighted }: { highlighted?: boolean }) {
  const { colors, dark } = useTheme();
  return (
    <div style={{ ...PLAIN_VIEW, backgroundColor: colors.modalBackground }}>
      <div style={{ ...LINE, backgroundColor: highlighted ? pressedRowBackground(dark) : colors.border }} />
    </div>
  );
}
