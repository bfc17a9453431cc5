/*
 * Presentational building blocks for modal sheets: the scrolling frame, a rounded group, body and
 * danger texts, a passphrase field, tick and radio rows, and a progress bar. Every component is
 * controlled: it keeps no state of its own, draws what its props say and reports a press or typed
 * text through the callback it was given. Colours are read from the theme at render, while sizes
 * and spacing come from the one static style sheet at the end. A screen nests the pieces inside
 * the frame, whose content gap spaces them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View, Pressable, type TextInputProps } from 'react-native';

import { SafeAreaView } from '@/platform';
import { fontSizes, Icon, radii, spacing, Text, useColors, useTheme } from '@/ui';

/** A modal sheet of the "your data" screens: grabber, title, then the content, scrolling when taller than the window. */
export function DataSheet({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  // With "handled", a tap on a button while the keyboard is open reaches that button at once;
  // without it the first tap would only close the keyboard. A tap that no child handles still
  // closes it.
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

/** A rounded group of the sheet. */
export function Section({ children }: { children: ReactNode }) {
  const colors = useColors();
  return <View style={[styles.section, { backgroundColor: colors.modalBackground }]}>{children}</View>;
}

/**
 * `light` is passed straight to the themed `Text`; the size and line height stay the same either
 * way.
 */
export function Paragraph({ children, light = false }: { children: ReactNode; light?: boolean }) {
  return (
    <Text light={light} style={styles.paragraph}>
      {children}
    </Text>
  );
}

/** A text in the danger tone, read out as soon as it shows. */
export function Problem({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <Text accessibilityRole="alert" style={[styles.problem, { color: colors.dangerText }]}>
      {children}
    </Text>
  );
}

/** A passphrase input with its label above it; the text stays hidden unless `shown`. */
export function PassphraseInput({
  label,
  shown,
  ...input
}: { label: string; shown: boolean } & Omit<TextInputProps, 'style' | 'secureTextEntry'>) {
  const { colors } = useTheme();
  // The order of props matters. The caller's `input` is spread after the defaults, so a screen can
  // replace `returnKeyType` or the autofill settings, while `style` comes after the spread and is
  // fixed here. `secureTextEntry` follows `shown` alone, which is why the type keeps callers from
  // passing it.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        textContentType="none"
        secureTextEntry={!shown}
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

/** A tick box: the whole row toggles it. */
export function CheckRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the wanted state, not the current one: pressing a ticked row calls it with false.
   */
  onChange: (v: boolean) => void;
}) {
  const { colors } = useTheme();
  // The tick moves only when the parent passes a new `checked`; a parent that ignores the call
  // leaves the row as it was.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.check}
    >
      <Icon name={checked ? 'checkbox' : 'square-outline'} size={24} color={colors.tintColor} />
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/** One choice of a group of which one is taken. */
export function RadioRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: () => void }) {
  const { colors } = useTheme();
  // Unlike the tick box, a press carries no value and also fires on the row already taken. The
  // parent holds the choice and passes `checked` to one row at a time.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onChange}
      style={styles.check}
    >
      <Icon name={checked ? 'radio-button-on' : 'radio-button-off'} size={24} color={colors.tintColor} />
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/** How far a long task is: a bar and its words, read out by screen readers. */
export function ProgressLine({ label, done }: { label: string; done: number }) {
  const colors = useColors();
  // A fraction becomes a whole percentage held within 0 and 100: 0.426 gives 43, and 1.2 gives
  // 100, so the bar can't outgrow its track.
  const percent = Math.max(0, Math.min(100, Math.round(done * 100)));
  // The same `percent` feeds the accessibility value and the bar's width, so what is announced and
  // what is drawn agree. The polite live region lets a new label wait for the current speech to
  // end.
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.progress}
    >
      <Text light accessibilityLiveRegion="polite" style={styles.paragraph}>
        {label}
      </Text>
      <View style={[styles.track, { backgroundColor: colors.border }]}>
        <View style={[styles.bar, { backgroundColor: colors.tintColor, width: `${percent}%` }]} />
      </View>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the window while long content still scrolls. `checkLabel`
 * takes the width left beside the icon, so a long label wraps instead of pushing out of the row.
 * The track clips its bar to the rounded ends.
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
  section: { borderRadius: radii.panel, padding: spacing.lg, gap: spacing.md },
  paragraph: { fontSize: fontSizes.subhead, lineHeight: 21 },
  problem: { fontSize: fontSizes.subhead, lineHeight: 21, fontWeight: '600' },
  field: { gap: spacing.xs },
  label: { fontWeight: '600' },
  input: {
    fontSize: fontSizes.headline,
    borderWidth: 1,
    borderRadius: radii.button,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
  },
  check: { flexDirection: 'row', alignItems: 'center', gap: spacing.smd, paddingVertical: spacing.xxs },
  checkLabel: { flex: 1, fontSize: fontSizes.subhead, lineHeight: 21 },
  progress: { gap: spacing.sm },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
});
