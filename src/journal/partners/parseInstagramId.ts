// Instagram's web domain followed by "/"; any character may stand for its dot.
const DOMAIN = /instagram.com\//gis;
// What Instagram allows in a user name.
const USER_NAME = /^[a-z0-9._]{1,30}$/;

/**
 * The Instagram user name alone, in lower case, from a bare name ("@" allowed) or a profile address; the empty text
 * when what is left is not a user name (a bare domain, a longer path, other characters).
 */
export function parseInstagramId(value: string | null | undefined): string {
  let id = (value ?? '').trim();
  let cut = -1;
  for (const match of id.matchAll(DOMAIN)) cut = match.index + match[0].length;
  if (cut >= 0) id = id.slice(cut);
  id = id.replace(/[?#].*$/s, '');
  id = id.replace(/\/+$/, '');
  id = id.replace(/^@/, '');
  id = id.toLowerCase();
  return USER_NAME.test(id) ? id : '';
}
