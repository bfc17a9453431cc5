// Instagram's public web address. Tests point it to a local server through `@/journal/testing`.
let instagramWebUrl = 'https://www.instagram.com';

export function getInstagramWebUrl(): string {
  return instagramWebUrl;
}

export function setInstagramWebUrl(url: string): void {
  instagramWebUrl = url.replace(/\/+$/, '');
}
