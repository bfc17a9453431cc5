import type { DialogButton, PromptOptions } from './types';

export type PendingDialog =
  | { id: number; kind: 'alert'; title: string; message?: string; buttons: DialogButton[] }
  | ({ id: number; kind: 'prompt'; title: string; message?: string } & PromptOptions);

type Listener = (dialogs: PendingDialog[]) => void;

let nextId = 1;
let pending: PendingDialog[] = [];
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((listener) => listener(pending));
}

/** Dialogs shown one at a time, oldest first, like the platform's own alerts. */
export const dialogQueue = {
  /**
   * Adds a dialog unless the very same one (title, message and buttons) is already waiting or shown: a control
   * pressed again while its dialog is up opens no second one.
   */
  push(dialog: Omit<PendingDialog, 'id'>) {
    if (pending.some((known) => sameDialog(known, dialog))) return;
    pending = [...pending, { ...dialog, id: nextId++ } as PendingDialog];
    emit();
  },
  close(id: number) {
    pending = pending.filter((dialog) => dialog.id !== id);
    emit();
  },
  current: (): PendingDialog | undefined => pending[0],
  all: () => pending,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  clear() {
    pending = [];
    emit();
  },
};

function sameDialog(a: Omit<PendingDialog, 'id'>, b: Omit<PendingDialog, 'id'>): boolean {
  const texts = (dialog: Omit<PendingDialog, 'id'>) =>
    dialog.buttons.map((button) => `${button.style ?? ''}:${button.text}`).join('|');
  return a.kind === b.kind && a.title === b.title && a.message === b.message && texts(a) === texts(b);
}

/**
 * The button that a dismissal stands for (Escape, a press outside the dialog, Android's back or outside tap): the
 * cancel button, or the only button; none when the dialog asks for a real choice.
 */
export function dismissalButton<B extends { style?: string }>(buttons: B[]): B | undefined {
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
}

export function alertButtons(buttons: DialogButton[] | undefined): DialogButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}
