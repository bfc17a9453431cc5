import { zip, type Zippable } from 'fflate';

import { getLocale } from '@/i18n';

import { saveFile } from '../yourData/saveFile';
import { listSeparator } from './csv';
import { spreadsheetFiles, zipFileName } from './spreadsheetFiles';

/** Zips the files (fflate's asynchronous zip: in the browser it compresses in workers, off the screen's thread). */
export function zipFiles(files: Record<string, string>, now: Date): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const entries: Zippable = {};
  for (const [name, content] of Object.entries(files)) entries[name] = [encoder.encode(content), { mtime: now }];
  return new Promise((resolve, reject) =>
    zip(entries, { level: 6 }, (error, data) => (error ? reject(error) : resolve(data))),
  );
}

/** The zip of the spreadsheets, in the separator the user's language expects. */
export async function makeSpreadsheetZip(withNames: boolean, now: Date = new Date()): Promise<Uint8Array> {
  const files = await spreadsheetFiles({ withNames, separator: listSeparator(getLocale()), now });
  return zipFiles(files, now);
}

export async function exportSpreadsheet(withNames: boolean, now: Date = new Date()): Promise<void> {
  await saveFile(await makeSpreadsheetZip(withNames, now), zipFileName(now), 'application/zip');
}
