import { bytesToBase64 } from '@/platform';
import { getInstagramWebUrl } from './instagramAddress';

// The headers of a desktop browser navigating to the page: the public page answers such a request with the
// preview data.
function profilePageHeaders(pageUrl: string): Record<string, string> {
  return {
    accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8',
    'accept-language': 'fr-FR,fr;q=0.9',
    'cache-control': 'max-age=0',
    priority: 'u=0, i',
    'sec-ch-ua': '"Chromium";v="124", "Brave";v="124", "Not-A.Brand";v="99"',
    'sec-ch-ua-mobile': '?0',
    'sec-ch-ua-model': '""',
    'sec-ch-ua-platform': '"macOS"',
    'sec-ch-ua-platform-version': '"14.4.1"',
    'sec-fetch-dest': 'document',
    'sec-fetch-mode': 'navigate',
    'sec-fetch-site': 'same-origin',
    'sec-gpc': '1',
    'upgrade-insecure-requests': '1',
    Referer: pageUrl,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

const PREVIEW_IMAGE = /<meta property="og:image" content="(.*?)" \/>/;

/** The address of the profile picture in the preview data of the user's public page, or nothing. */
export async function getInstagramProfilePictureURL(userName: string): Promise<string | undefined> {
  const pageUrl = `${getInstagramWebUrl()}/${encodeURIComponent(userName)}/`;
  const response = await fetch(pageUrl, { method: 'GET', headers: profilePageHeaders(pageUrl) });
  if (!response.ok) return undefined;
  const match = PREVIEW_IMAGE.exec(await response.text());
  return match ? match[1].replace(/amp;/g, '') : undefined;
}

/** The largest profile picture stored, in bytes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

// A content type of an image, as "image/jpeg" (parameters left out).
const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/i;

/**
 * The body's bytes, or null as soon as they pass `limit`: the reading stops there, whatever the reply declared (a
 * reply without a length is read no further than the limit). Without a readable stream (some phone platforms) the
 * body is read whole and then measured.
 */
async function bytesWithin(response: Response, limit: number): Promise<Uint8Array | null> {
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    return whole.length > limit ? null : whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * The profile picture as a data URL, or nothing when the page gives no picture address, or the reply is not a
 * success, not an image, or larger than `MAX_PICTURE_BYTES`.
 */
export async function getInstagramProfilePictureBase64(userName: string): Promise<string | undefined> {
  const pictureUrl = await getInstagramProfilePictureURL(userName);
  if (!pictureUrl || !/^https?:\/\//i.test(pictureUrl)) return undefined;
  const response = await fetch(pictureUrl);
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim();
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (!response.ok || !IMAGE_TYPE.test(type) || declared > MAX_PICTURE_BYTES) {
    await response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  const bytes = await bytesWithin(response, MAX_PICTURE_BYTES);
  if (!bytes) return undefined;
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}
