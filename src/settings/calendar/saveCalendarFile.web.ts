import { shareFile } from '@/platform';

/** In the browser: the share sheet where there is one, a download elsewhere; the browser opens it with the calendar. */
export async function saveCalendarFile(text: string, fileName: string): Promise<void> {
  await shareFile.shareFile(`data:text/calendar;charset=utf-8,${encodeURIComponent(text)}`, {
    mimeType: 'text/calendar',
    fileName,
  });
}
