import { files } from '../files';
import type { MailComposerPort } from './types';

const OPFS_PREFIX = 'opfs:/';

/** The text of a `mailto:` address (line breaks as CRLF, every field percent-encoded). */
export function mailtoAddress(recipients: string[], subject: string, body: string): string {
  const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  const address = (recipient: string) => encodeURIComponent(recipient).replace(/%40/g, '@');
  return `mailto:${recipients.map(address).join(',')}?subject=${encode(subject)}&body=${encode(body)}`;
}

function follow(href: string, download?: string) {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (download) anchor.download = download;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

// A page cannot attach a file to a mail: each attachment is offered as a download, for the user to attach.
async function offerDownload(uri: string) {
  const path = uri.startsWith(OPFS_PREFIX) ? uri.slice(OPFS_PREFIX.length) : uri;
  const bytes = await files.readBytes(path);
  const url = URL.createObjectURL(new Blob([bytes as unknown as BlobPart], { type: 'application/octet-stream' }));
  follow(url, path.split('/').pop());
  // Revoked later: the download reads the blob after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const mailComposer: MailComposerPort = {
  compose: async ({ recipients, subject, body, attachments = [] }) => {
    for (const uri of attachments) await offerDownload(uri);
    follow(mailtoAddress(recipients, subject, body));
  },
  confirmsOpening: false,
};
