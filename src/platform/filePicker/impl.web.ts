/*
 * Wraps a hidden file input in a promise that ends with null, a too-large answer or the bytes, and
 * rejects when reading fails.
 */
import type { FilePickerPort } from './types';

/** The browser's file input, made for one choice and removed after it. */
export const filePicker: FilePickerPort = {
  pickFile: ({ maxBytes }) =>
    new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      const done = () => input.remove();
      // Closing the chooser fires no change event, so without this listener the promise would stay
      // pending.
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(null);
        // The size is known before any byte is read.
        if (file.size > maxBytes) return resolve({ name: file.name, tooLarge: true });
        file.arrayBuffer().then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
      });
      document.body.appendChild(input);
      input.click();
    }),
};
