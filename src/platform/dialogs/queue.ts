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
  push(dialog: Omit<PendingDialog, 'id'>) {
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

export function alertButtons(buttons: DialogButton[] | undefined): DialogButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}
