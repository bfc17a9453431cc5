import type { ShareFilePort } from './types';

function download(url: string, fileName: string) {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// The Web Share interface takes files where the browser offers it (phones mostly); elsewhere the picture is saved
// as a download.
export const shareFile: ShareFilePort = {
  shareFile: async (uri, { mimeType, fileName }) => {
    const blob = await (await fetch(uri)).blob();
    const file = new File([blob], fileName, { type: mimeType });
    const data: ShareData = { files: [file] };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        if ((error as Error)?.name === 'AbortError') return;
      }
    }
    const url = URL.createObjectURL(file);
    try {
      download(url, fileName);
    } finally {
      // The download has taken its copy once the click is handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
};
