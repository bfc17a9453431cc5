// Instagram's web domain followed by "/"; any character may stand for its dot.
const DOMAIN = /instagram.com\//gis;

/** The Instagram user name alone, in lower case, from a bare name or a profile address. */
export function parseInstagramId(value: string | null | undefined): string {
  let id = value ?? '';
  let cut = -1;
  for (const match of id.matchAll(DOMAIN)) cut = match.index + match[0].length;
  if (cut >= 0) id = id.slice(cut);
  id = id.replace(/\?.+$/s, '');
  id = id.replace('/', '');
  return id.toLowerCase();
}
