/*
 * Provides the shared frame of the follow-up sheets: a scrolling page, grouped sections inside it
 * and a labelled number input. The components hold no state, so the typed text belongs to the
 * screen that renders them. The input only restricts what is easy to type; the screen passes its
 * text to the parser, which decides whether it is a usable number.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { SafeAreaView } from '@/platform';
import { fontSizes, radii, spacing, Text, useColors, useTheme } from '@/ui';

/** A modal sheet of the follow-up: grabber, title, then the content, scrolling when it is taller than the window. */
export function Sheet({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  // With taps persisted as "handled", a button pressed while the keyboard is open reacts to that
  // first press instead of only closing the keyboard.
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

/** A rounded group of the sheet, with an optional heading. */
export function Section({ title, children }: { title?: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.section, { backgroundColor: colors.modalBackground }]}>
      {title ? (
        <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.tintText }]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** A whole-number input with its label above it. */
export function NumberField({ label, ...input }: { label: string } & Omit<TextInputProps, 'style'>) {
  const { colors } = useTheme();
  // The caller's props are spread after the defaults and can replace them, the three-character
  // limit included. The style comes last and is left out of the accepted props, so it stays the
  // same everywhere.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={3}
        returnKeyType="done"
        {...input}
        style={[
          styles.input,
          { color: colors.text, borderColor: colors.border, backgroundColor: colors.screenBackground },
        ]}
      />
    </View>
  );
}

/** Reads a whole number typed by the user: digits only, within the bounds; null otherwise. */
export function parseWholeNumber(text: string, min: number, max: number): number | null {
  const trimmed = text.trim();
  // Signs, decimals, inner spaces and the empty string fail here, before Number could turn an
  // empty text into 0.
  if (!/^\d{1,4}$/.test(trimmed)) return null;
  const value = Number(trimmed);
  // Both bounds are included: with a minimum of 1, "0" gives null while " 07 " gives 7.
  return value >= min && value <= max ? value : null;
}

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
  section: { borderRadius: radii.panel, padding: spacing.lg, gap: spacing.smd },
  sectionTitle: {
    fontSize: fontSizes.caption,
    lineHeight: 18,
    fontWeight: '700',
    letterSpacing: 0.3,
    textTransform: 'uppercase',
  },
  field: { gap: spacing.xs },
  label: { fontWeight: '600' },
  input: {
    fontSize: fontSizes.title3,
    borderWidth: 1,
    borderRadius: radii.button,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
  },
});
