import { Alert } from 'react-native';

import type { DialogHostComponent, DialogsPort } from './types';

export const dialogs: DialogsPort = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
  prompt: (title, message, { defaultValue, buttons }) =>
    Alert.prompt(
      title,
      message,
      buttons.map((button) => ({ text: button.text, style: button.style, onPress: (value?: string) => button.onPress?.(value ?? '') })),
      'plain-text',
      defaultValue,
    ),
};

export const DialogHost: DialogHostComponent = () => null;
