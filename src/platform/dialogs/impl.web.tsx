import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { inertOthers } from './inertOthers';
import { alertButtons, dialogQueue, dismissalButton, type PendingDialog } from './queue';
import type { DialogButton, DialogColors, DialogHostComponent, DialogsPort, PromptButton } from './types';

export const dialogs: DialogsPort = {
  alert: (title, message, buttons) =>
    dialogQueue.push({ kind: 'alert', title, message, buttons: alertButtons(buttons) }),
  prompt: (title, message, options) => dialogQueue.push({ kind: 'prompt', title, message, ...options }),
};

// The browser has no alert with several buttons: this draws one in the style of a phone's alert.
export const DialogHost: DialogHostComponent = ({ colors }) => {
  const [current, setCurrent] = useState<PendingDialog | undefined>(dialogQueue.current());
  // Where the focus was before the first of a run of dialogs opened: it goes back there when the last one closes.
  const opener = useRef<HTMLElement | null>(null);
  useEffect(
    () =>
      dialogQueue.subscribe(() => {
        const next = dialogQueue.current();
        // Noted before the dialog is drawn and takes the focus.
        if (next && !opener.current && document.activeElement instanceof HTMLElement)
          opener.current = document.activeElement;
        setCurrent(next);
      }),
    [],
  );
  useEffect(() => {
    if (current || !opener.current) return;
    const back = opener.current;
    opener.current = null;
    if (back.isConnected) back.focus();
  }, [current]);
  if (!current) return null;
  return <DialogView key={current.id} dialog={current} colors={colors} />;
};

const FOCUSABLE = 'input, textarea, [role="button"], button, [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab among the dialog's own controls. */
function trapTab(event: KeyboardEvent, box: HTMLElement) {
  const focusable = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE));
  if (focusable.length === 0) return;
  const index = focusable.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? index <= 0
      ? focusable.length - 1
      : index - 1
    : index === focusable.length - 1
      ? 0
      : index + 1;
  event.preventDefault();
  focusable[next].focus();
}

function DialogView({ dialog, colors }: { dialog: PendingDialog; colors: DialogColors }) {
  const [value, setValue] = useState(dialog.kind === 'prompt' ? (dialog.defaultValue ?? '') : '');
  const buttons: (DialogButton | PromptButton)[] = dialog.buttons;
  const stacked = buttons.length > 2;
  const dismissal = dismissalButton(buttons);
  const backdrop = useRef<View>(null);
  const box = useRef<View>(null);

  const press = (button: DialogButton | PromptButton) => {
    dialogQueue.close(dialog.id);
    if (dialog.kind === 'prompt') (button as PromptButton).onPress?.(value);
    else (button as DialogButton).onPress?.();
  };

  // The preferred button is the answer a dialog offers first, as the safe one where a wrong answer would cost.
  const preferred = buttons.findIndex((button) => 'isPreferred' in button && button.isPreferred);

  // On open: the page behind becomes inert and the focus goes to the input, or else the preferred or first button.
  // Done as the dialog is drawn, before any key or press can reach the page behind it.
  useLayoutEffect(() => {
    const element = backdrop.current as unknown as HTMLElement | null;
    const boxElement = box.current as unknown as HTMLElement | null;
    if (!element || !boxElement) return undefined;
    const undo = inertOthers(element);
    const first =
      boxElement.querySelector<HTMLElement>('input, textarea') ??
      (preferred >= 0 ? boxElement.querySelectorAll<HTMLElement>('[role="button"]')[preferred] : null) ??
      boxElement.querySelector<HTMLElement>(FOCUSABLE);
    first?.focus();
    return undo;
  }, [preferred]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dismissal) {
        event.preventDefault();
        press(dismissal);
      } else if (event.key === 'Tab' && box.current) {
        trapTab(event, box.current as unknown as HTMLElement);
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  const { surface, text, separator } = colors;
  // An action sheet without a title or message opens straight on its entries, with no empty band above them.
  const hasBody = Boolean(dialog.title || dialog.message || dialog.kind === 'prompt');

  return (
    // The backdrop is the modal dialog (aria-modal is not allowed on an alert); the box inside announces itself.
    <View
      ref={backdrop}
      style={styles.backdrop}
      role="dialog"
      aria-modal
      aria-label={dialog.title}
      accessibilityViewIsModal
    >
      {/* A press outside the dialog is its dismissal (cancel, or the only button); not a control of its own. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={dismissal ? () => press(dismissal) : undefined}
      />
      <View ref={box} style={[styles.box, { backgroundColor: surface }]} accessibilityRole="alert">
        {hasBody ? (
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
        ) : null}
        <View
          style={[stacked ? styles.column : styles.row, { borderTopColor: separator }, !hasBody && styles.noTopBorder]}
        >
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={({ pressed }) => [
                styles.button,
                stacked ? styles.stackedButton : styles.inlineButton,
                index > 0 &&
                  (stacked
                    ? { borderTopColor: separator, borderTopWidth: 1 }
                    : { borderLeftColor: separator, borderLeftWidth: 1 }),
                pressed && { backgroundColor: colors.pressed },
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: button.style === 'destructive' ? colors.dangerText : colors.accentText },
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
  input: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 7,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginTop: 14,
    fontSize: 15,
  },
  row: { flexDirection: 'row', borderTopWidth: 1 },
  column: { flexDirection: 'column', borderTopWidth: 1 },
  noTopBorder: { borderTopWidth: 0 },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 11, paddingHorizontal: 8 },
  inlineButton: { flex: 1 },
  stackedButton: { alignSelf: 'stretch' },
  buttonText: { fontSize: 17, textAlign: 'center' },
  cancelText: { fontWeight: '600' },
});

/**
 * Calls `onEscape` when Escape is pressed, while `enabled` and no dialog is shown (a dialog takes its own Escape).
 */
export function useEscapeKey(onEscape: () => void, enabled = true): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || dialogQueue.current()) return;
      event.preventDefault();
      onEscape();
    };
    // Heard before the focused control: a text input keeps its keys from bubbling up.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [onEscape, enabled]);
}

// A screen drawn over another one takes a few frames to go (and the one below to come back).
const FOCUS_RETURN_FRAMES = 30;

/**
 * For a screen drawn over the others: the control that had the focus when it opened (the one that opened it) gets
 * the focus back when it closes, unless the focus has gone somewhere else meanwhile.
 */
export function useFocusReturn(): void {
  const [opener] = useState(() =>
    typeof document !== 'undefined' &&
    document.activeElement instanceof HTMLElement &&
    document.activeElement !== document.body
      ? document.activeElement
      : null,
  );
  useEffect(
    () => () => {
      if (!opener) return;
      let frames = 0;
      const tryFocus = () => {
        const active = document.activeElement;
        if (active === opener) return;
        // Focus elsewhere on the page is the user's or a screen's own: leave it there.
        if (active && active !== document.body && active.isConnected) return;
        if (opener.isConnected) opener.focus();
        if (document.activeElement !== opener && ++frames < FOCUS_RETURN_FRAMES) requestAnimationFrame(tryFocus);
      };
      requestAnimationFrame(tryFocus);
    },
    [opener],
  );
}
