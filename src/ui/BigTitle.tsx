/*
 * Lays out a large screen heading, with optional children after it on the same row. The vertical
 * padding shrinks when the window height counts as small.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { isSmallHeight } from './windowHeight';
import { fontSizes, spacing } from './tokens';

type BigTitleProps = {
  title: string;
  /** Shown at the right of the title, on the same row (header icons...). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * On a small height the space above is halved, 24 to 12, and the space below drops from 12 to 0,
 * so the heading gives back 24 in all.
 */
const SPACE_ABOVE = 24;
const SPACE_BELOW = 12;

export function BigTitle({ title, children, style }: BigTitleProps) {
  const small = isSmallHeight();
  return (
    <View
      style={[
        styles.row,
        { paddingTop: small ? SPACE_ABOVE / 2 : SPACE_ABOVE, paddingBottom: small ? 0 : SPACE_BELOW },
        style,
      ]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, gap: spacing.md },
  title: { flex: 1, fontSize: fontSizes.largeTitle, lineHeight: 41, fontWeight: '700', letterSpacing: 0.37 },
});
