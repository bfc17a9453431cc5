import { parseAppLink } from '@/platform';
import type { RootStackParamList } from '@/state';

export type LinkTarget = { name: 'DataImport'; params: RootStackParamList['DataImport'] };

/**
 * The screen an application link opens, or null. Links of the application's scheme ("tovira://import?…")
 * and, in the browser, the page path "/import?…" both lead to the import screen.
 */
export function routeForLink(url: string, scheme: string): LinkTarget | null {
  const link = parseAppLink(url, scheme);
  if (link?.path !== 'import') return null;
  const url_ = link.params.get('url');
  const key = link.params.get('key');
  const iv = link.params.get('iv');
  if (!url_ || !key || !iv) return null;
  return { name: 'DataImport', params: { url: url_, key, iv } };
}
