import { Alert } from 'react-native';

import type { DialogHostComponent, DialogsPort } from './types';

export const dialogs: DialogsPort = {
  // On Android an alert with a cancel button closes on a tap outside it or the back button, as that button would.
  alert: (title, message, buttons) => {
    const cancel = buttons?.find((button) => button.style === 'cancel');
    Alert.alert(title, message, buttons, cancel ? { cancelable: true, onDismiss: cancel.onPress } : undefined);
  },
  prompt: (title, message, { defaultValue, buttons }) =>
    Alert.prompt(
      title,
      message,
      buttons.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: (value?: string) => button.onPress?.(value ?? ''),
      })),
      'plain-text',
      defaultValue,
    ),
};

export const DialogHost: DialogHostComponent = () => null;

/** A phone has no Escape key (its back button is the navigation's): nothing to listen to. */
export function useEscapeKey(_onEscape: () => void, _enabled = true): void {}

/** A phone's screen reader and keyboard follow the navigation's own focus: nothing to return. */
export function useFocusReturn(): void {}
