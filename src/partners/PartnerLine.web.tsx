import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { pressedRowBackground, spacing, useTheme } from '@/ui';

// Plain elements, drawn as react-native-web drew List.Separator in a view (PartnerLine.tsx).
const BOX: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  position: 'relative',
  zIndex: 0,
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  border: '0 solid black',
  margin: 0,
  padding: 0,
};
const LINE: CSSProperties = { ...BOX, height: StyleSheet.hairlineWidth, marginLeft: spacing.lg };

/** The line between two partner rows, lit while either row is pressed. */
export function PartnerLine({ highlighted }: { highlighted?: boolean }) {
  const { colors, dark } = useTheme();
  return (
    <div style={{ ...BOX, backgroundColor: colors.modalBackground }}>
      <div style={{ ...LINE, backgroundColor: highlighted ? pressedRowBackground(dark) : colors.border }} />
    </div>
  );
}
