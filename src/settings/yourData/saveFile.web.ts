import { shareFile } from '@/platform';

/** In the browser: a download (or the share sheet, where the browser offers one for files). */
export async function saveFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
  try {
    await shareFile.shareFile(url, { mimeType, fileName });
  } finally {
    // The download has taken its copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export const SAVES_TO_DOWNLOADS = true;
