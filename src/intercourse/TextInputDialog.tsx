/*
 * Shows a modal dialog controlled wholly by its caller, which holds both the text and the
 * visibility. Typing is reported through onChangeText, and the buttons or keys call onCancel or
 * onConfirm; the dialog does not close or empty itself, so the caller must do that in those
 * callbacks. This lets a caller keep the dialog open with its text when a write fails.
 */
import { Modal, StyleSheet, TextInput, View } from 'react-native';

import { fontSizes, radii, SecondaryButton, spacing, Text, useTheme } from '@/ui';

import { useHintColor } from './Hint';

type TextInputDialogProps = {
  visible: boolean;
  title: string;
  /** A sentence under the title, when the dialog needs to say why it asks. */
  message?: string;
  /**
   * The input shows exactly this text, so a caller that does not feed onChangeText back into it
   * blocks typing.
   */
  value: string;
  onChangeText(value: string): void;
  placeholder?: string;
  cancelText: string;
  confirmText: string;
  /**
   * Reached from the cancel button, the Escape key and the system's request to close, such as
   * Android's back button. None of these is blocked by busy, so it can come while the confirmed
   * write is still running.
   */
  onCancel(): void;
  /**
   * Reached from the confirm button and from submitting the input, both blocked while busy. The
   * text is passed on unchecked, so an empty one is for the caller to handle.
   */
  onConfirm(): void;
  /** While the confirmed write runs: the confirm button is disabled. */
  busy?: boolean;
};

/** A small modal dialog asking for one line of text, its input focused. */
export function TextInputDialog({
  visible,
  title,
  message,
  value,
  onChangeText,
  placeholder,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  busy = false,
}: TextInputDialogProps) {
  const { colors, dark } = useTheme();
  const hintColor = useHintColor();
  const surface = dark ? 'rgb(44, 44, 46)' : 'rgb(250, 250, 250)';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View
          testID="text-input-dialog"
          style={[styles.box, { backgroundColor: surface }]}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={title}
        >
          <View style={styles.body}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            {message ? <Text style={[styles.message, { color: hintColor }]}>{message}</Text> : null}
            <TextInput
              autoFocus
              testID="text-input-dialog-input"
              value={value}
              onChangeText={onChangeText}
              placeholder={placeholder}
              placeholderTextColor={hintColor}
              accessibilityLabel={title}
              onSubmitEditing={busy ? undefined : onConfirm}
              onKeyPress={(event) => {
                // The cast gives the event an optional key, so an event without one compares as
                // undefined and does nothing.
                if ((event.nativeEvent as { key?: string }).key === 'Escape') onCancel();
              }}
              returnKeyType="done"
              style={[
                styles.input,
                { color: colors.text, borderColor: colors.border, backgroundColor: colors.modalBackground },
              ]}
            />
          </View>
          <View style={[styles.buttons, { borderTopColor: colors.border }]}>
            <SecondaryButton title={cancelText} onPress={onCancel} style={styles.button} />
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <SecondaryButton
              title={confirmText}
              onPress={onConfirm}
              style={styles.button}
              titleStyle={styles.bold}
              disabled={busy}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box is 300 wide but shrinks to the padded backdrop on a narrower screen. Its hidden overflow
 * clips the button row to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  box: { width: 300, maxWidth: '100%', borderRadius: radii.panel, overflow: 'hidden' },
  body: { padding: spacing.lg, paddingTop: spacing.xl },
  title: { fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center', marginBottom: spacing.md },
  message: {
    fontSize: fontSizes.footnote,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: -4,
    marginBottom: spacing.md,
  },
  input: {
    borderWidth: 1,
    borderRadius: radii.tag,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.callout,
  },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  divider: { width: StyleSheet.hairlineWidth },
  button: { flex: 1 },
  bold: { fontWeight: '700' },
});
