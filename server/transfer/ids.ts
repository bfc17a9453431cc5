import { randomBytes } from 'node:crypto';

/** 256 random bits, URL-safe: an identifier that can be neither guessed nor enumerated. */
export function newUploadId(): string {
  return randomBytes(32).toString('base64url');
}

export function isUploadId(text: string): boolean {
  return /^[A-Za-z0-9_-]{43}$/.test(text);
}
