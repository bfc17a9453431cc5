import { files, log, shareFile } from '@/platform';

const FOLDER = 'Exports';

/**
 * On a phone: written into the documents folder, handed to the share sheet (to a cloud drive, a computer, a mail),
 * then removed: the app keeps no copy of what it hands over.
 */
export async function saveFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
  const path = `${FOLDER}/${fileName}`;
  await files.writeBytes(path, bytes);
  try {
    await shareFile.shareFile(files.uri(path), { mimeType, fileName });
  } finally {
    await files.delete(path).catch((error) => log.warn('An exported file could not be removed', error));
  }
}

/** Whether the file goes to the browser's downloads (it says so) rather than a share sheet. */
export const SAVES_TO_DOWNLOADS = false;
