import type { ComponentType } from 'react';

export type DialogButton = {
  text: string;
  /** "cancel" marks the button that dismisses the dialog; "destructive" is drawn in red. */
  style?: 'default' | 'cancel' | 'destructive';
  /** The answer offered first (focused in the browser, emphasised on iOS): the safe one where a wrong one costs. */
  isPreferred?: boolean;
  onPress?: () => void;
};

export type PromptButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: (value: string) => void;
};

export type PromptOptions = {
  defaultValue?: string;
  placeholder?: string;
  buttons: PromptButton[];
};

export type DialogsPort = {
  /** The platform's alert: a title, an optional message and buttons in the given order. */
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
  /** A dialog asking for one line of text. */
  prompt(title: string, message: string | undefined, options: PromptOptions): void;
};

/** The colours of a drawn dialog, from the app's theme (the words meet 4.5:1 on `surface`). */
export type DialogColors = {
  surface: string;
  text: string;
  separator: string;
  /** The words of an ordinary button. */
  accentText: string;
  /** The words of a destructive button. */
  dangerText: string;
  /** A pressed button's background. */
  pressed: string;
};

/** Mounted once at the root; draws the dialogs where the platform has none of its own. */
export type DialogHostComponent = ComponentType<{ colors: DialogColors }>;
