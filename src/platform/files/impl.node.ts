import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FilesPort } from './types';

let documents = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-documents-'));

function full(relative: string): string {
  return path.join(documents, relative);
}

export const files: FilesPort = {
  uri: (relative) => full(relative),
  exists: async (relative) => fs.existsSync(full(relative)),
  readBytes: async (relative) => new Uint8Array(fs.readFileSync(full(relative))),
  writeBytes: async (relative, bytes) => {
    fs.mkdirSync(path.dirname(full(relative)), { recursive: true });
    fs.writeFileSync(full(relative), bytes);
  },
  copy: async (from, to) => {
    fs.mkdirSync(path.dirname(full(to)), { recursive: true });
    fs.copyFileSync(full(from), full(to));
  },
  delete: async (relative) => fs.rmSync(full(relative), { force: true }),
};

export const filesTesting = {
  documentsDirectory: () => documents,
  /** Starts a new, empty documents folder. */
  renew: () => {
    documents = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-documents-'));
    return documents;
  },
};
