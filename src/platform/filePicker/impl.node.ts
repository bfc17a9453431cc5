import type { FilePickerPort, PickedFile } from './types';

/** Under tests: the files a test hands over, taken in turn; none left means the user closed the picker. */
const queue: (PickedFile | null)[] = [];

export const filePicker: FilePickerPort = {
  pickFile: async ({ maxBytes }) => {
    const next = queue.shift() ?? null;
    if (next && next.bytes.length > maxBytes) return { name: next.name, tooLarge: true };
    return next;
  },
};

export const filePickerTesting = {
  willPick: (file: PickedFile | null) => void queue.push(file),
  reset: () => void (queue.length = 0),
};
