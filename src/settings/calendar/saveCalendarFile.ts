import { files, shareFile } from '@/platform';

const FOLDER = 'Calendar';

/** On a phone: written into the documents folder, then offered to the share sheet (a calendar app opens it). */
export async function saveCalendarFile(text: string, fileName: string): Promise<void> {
  const path = `${FOLDER}/${fileName}`;
  await files.writeBytes(path, new TextEncoder().encode(text));
  await shareFile.shareFile(files.uri(path), { mimeType: 'text/calendar', fileName });
}
