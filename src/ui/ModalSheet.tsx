/*
 * Frames a modal screen with a safe area and one scroll view holding a grabber bar, the title and
 * the children. The grabber is only drawn; no gesture is attached to it here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SafeAreaView } from '@/platform';

import { useColors } from './colors';
import { Text } from './Text';
import { fontSizes, spacing } from './tokens';

/** A modal sheet: grabber, title, then the content, scrolling when it is taller than the window. */
export function ModalSheet({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  // With "handled", a tap on a button inside the sheet works at once while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: colors.screenBackground }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.grabber, { backgroundColor: colors.border }]} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow makes short content fill the visible height, so children can stretch into the space
 * left.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.smd,
    paddingBottom: spacing.xxl,
    gap: spacing.lg,
  },
  grabber: { alignSelf: 'center', width: 36, height: 5, borderRadius: 3 },
  title: { fontSize: fontSizes.title2, lineHeight: 28, fontWeight: '700', textAlign: 'center' },
});
