import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FilesPort } from './types';

// The documents folders of a test file: made when first needed, all removed when its tests end, so that a test run
// leaves nothing in the temporary folder. None is removed earlier: SQLite keeps its locks by inode, and a file
// removed while a connection still had it open could lend its locks to the next file given the same inode.
let current: string | null = null;
const made: string[] = [];

function documentsFolder(): string {
  if (!current) {
    current = fs.mkdtempSync(path.join(os.tmpdir(), 'tovira-documents-'));
    made.push(current);
  }
  return current;
}

// What is still open in the folders is closed before they go.
const beforeRemoval = new Set<() => void>();

function removeDocuments() {
  beforeRemoval.forEach((close) => close());
  for (const folder of made.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
  current = null;
}

// Under jest, when the test file itself loads this module (not a test or hook running), the folders go with the file.
declare const afterAll: ((hook: () => void) => void) | undefined;
declare const expect: { getState(): { currentTestName?: string } } | undefined;
if (
  typeof afterAll === 'function' &&
  typeof expect !== 'undefined' &&
  expect.getState().currentTestName === undefined
) {
  afterAll(removeDocuments);
}

function full(relative: string): string {
  return path.join(documentsFolder(), relative);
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
  documentsDirectory: () => documentsFolder(),
  /** `close` runs before the folder is removed (it closes what is open in it). */
  beforeRemoval: (close: () => void) => void beforeRemoval.add(close),
  /** Closes what is open in the documents folders and removes them (done by itself when the test file ends). */
  removeAll: () => removeDocuments(),
  /** Starts a new, empty documents folder (the earlier ones are removed when the test file ends). */
  renew: () => {
    current = null;
    return documentsFolder();
  },
};
