import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppearance } from '../appearance';

import { alertButtons, dialogQueue, type PendingDialog } from './queue';
import type { DialogButton, DialogHostComponent, DialogsPort, PromptButton } from './types';

export const dialogs: DialogsPort = {
  alert: (title, message, buttons) => dialogQueue.push({ kind: 'alert', title, message, buttons: alertButtons(buttons) }),
  prompt: (title, message, options) => dialogQueue.push({ kind: 'prompt', title, message, ...options }),
};

const ACCENT = 'rgb(229, 51, 84)';
const DANGER = '#F2483C';

// The browser has no alert with several buttons: this draws one in the style of a phone's alert.
export const DialogHost: DialogHostComponent = () => {
  const [current, setCurrent] = useState<PendingDialog | undefined>(dialogQueue.current());
  useEffect(() => dialogQueue.subscribe(() => setCurrent(dialogQueue.current())), []);
  if (!current) return null;
  return <DialogView key={current.id} dialog={current} />;
};

function DialogView({ dialog }: { dialog: PendingDialog }) {
  const dark = useAppearance() === 'dark';
  const [value, setValue] = useState(dialog.kind === 'prompt' ? (dialog.defaultValue ?? '') : '');
  const buttons: (DialogButton | PromptButton)[] = dialog.buttons;
  const stacked = buttons.length > 2;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const firstButton = useRef<View>(null);

  // Keyboard and screen-reader users land in the dialog, not behind it (a prompt focuses its input instead).
  useEffect(() => {
    if (dialog.kind === 'alert') (firstButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [dialog.kind]);

  const press = (button: DialogButton | PromptButton) => {
    dialogQueue.close(dialog.id);
    if (dialog.kind === 'prompt') (button as PromptButton).onPress?.(value);
    else (button as DialogButton).onPress?.();
  };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && cancel) press(cancel);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  const surface = dark ? 'rgb(44, 44, 46)' : 'rgba(250, 250, 250, 0.98)';
  const text = dark ? 'rgb(229, 229, 231)' : 'rgb(28, 28, 30)';
  const separator = dark ? 'rgb(60, 59, 63)' : 'rgb(216, 216, 216)';

  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={[styles.box, { backgroundColor: surface }]} accessibilityRole="alert" aria-modal>
        <View style={styles.body}>
          {dialog.title ? (
            <Text style={[styles.title, { color: text }]} accessibilityRole="header">
              {dialog.title}
            </Text>
          ) : null}
          {dialog.message ? <Text style={[styles.message, { color: text }]}>{dialog.message}</Text> : null}
          {dialog.kind === 'prompt' ? (
            <TextInput
              autoFocus
              value={value}
              onChangeText={setValue}
              placeholder={dialog.placeholder}
              accessibilityLabel={dialog.placeholder ?? dialog.title}
              style={[styles.input, { color: text, borderColor: separator }]}
              onSubmitEditing={() => {
                const confirm = buttons.find((button) => button.style !== 'cancel');
                if (confirm) press(confirm);
              }}
            />
          ) : null}
        </View>
        <View style={[stacked ? styles.column : styles.row, { borderTopColor: separator }]}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={({ pressed }) => [
                styles.button,
                stacked ? styles.stackedButton : styles.inlineButton,
                index > 0 && (stacked ? { borderTopColor: separator, borderTopWidth: 1 } : { borderLeftColor: separator, borderLeftWidth: 1 }),
                pressed && { backgroundColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.05)' },
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: button.style === 'destructive' ? DANGER : ACCENT },
                  button.style === 'cancel' && styles.cancelText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    padding: 24,
  },
  box: { width: 290, maxWidth: '100%', borderRadius: 14, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 6 },
  input: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 7, paddingHorizontal: 8, paddingVertical: 6, marginTop: 14, fontSize: 15 },
  row: { flexDirection: 'row', borderTopWidth: 1 },
  column: { flexDirection: 'column', borderTopWidth: 1 },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 11, paddingHorizontal: 8 },
  inlineButton: { flex: 1 },
  stackedButton: { alignSelf: 'stretch' },
  buttonText: { fontSize: 17, textAlign: 'center' },
  cancelText: { fontWeight: '600' },
});
