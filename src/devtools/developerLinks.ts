import { parseAppLink } from '@/platform';

export type DeveloperLink = { kind: 'screenshots' } | { kind: 'locale'; locale: string };

/**
 * The developer action of an application link ("tovira://screenshots", "tovira://locale?locale=fr", or in the
 * browser the page paths "/screenshots" and "/locale?locale=fr"), or null.
 */
export function developerLinkFor(url: string, scheme: string): DeveloperLink | null {
  const link = parseAppLink(url, scheme);
  if (link?.path === 'screenshots') return { kind: 'screenshots' };
  if (link?.path === 'locale') return { kind: 'locale', locale: link.params.get('locale') ?? '' };
  return null;
}
