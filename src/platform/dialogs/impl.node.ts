import { alertButtons, dialogQueue, type PendingDialog } from './queue';
import type { DialogHostComponent, DialogsPort } from './types';

export const dialogs: DialogsPort = {
  alert: (title, message, buttons) =>
    dialogQueue.push({ kind: 'alert', title, message, buttons: alertButtons(buttons) }),
  prompt: (title, message, options) => dialogQueue.push({ kind: 'prompt', title, message, ...options }),
};

export const DialogHost: DialogHostComponent = () => null;

/** For tests: read the shown dialog and press one of its buttons by its text. */
export const dialogsTesting = {
  current: (): PendingDialog | undefined => dialogQueue.current(),
  all: () => dialogQueue.all(),
  press(text: string, value = '') {
    const dialog = dialogQueue.current();
    if (!dialog) throw new Error(`No dialog is shown (wanted to press "${text}")`);
    const button = dialog.buttons.find((candidate) => candidate.text === text);
    if (!button)
      throw new Error(`No button "${text}" in "${dialog.title}": ${dialog.buttons.map((b) => b.text).join(', ')}`);
    dialogQueue.close(dialog.id);
    if (dialog.kind === 'prompt') (button.onPress as ((value: string) => void) | undefined)?.(value);
    else (button.onPress as (() => void) | undefined)?.();
  },
  clear: () => dialogQueue.clear(),
};

/** A phone has no Escape key (its back button is the navigation's): nothing to listen to. */
export function useEscapeKey(_onEscape: () => void, _enabled = true): void {}

/** A phone's screen reader and keyboard follow the navigation's own focus: nothing to return. */
export function useFocusReturn(): void {}
