import type { RootStackParamList } from '@/state';

export type LinkTarget = { name: 'DataImport'; params: RootStackParamList['DataImport'] };

/**
 * The screen an application link opens, or null. Links of the application's scheme ("tovira://import?…")
 * and, in the browser, the page path "/import?…" both lead to the import screen.
 */
export function routeForLink(url: string, scheme: string): LinkTarget | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const ownScheme = parsed.protocol === `${scheme}:`;
  const webPage = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  if (!ownScheme && !webPage) return null;
  // "tovira://import?…" puts "import" in the host; "tovira:///import?…" and web pages in the path.
  const path = (ownScheme ? `${parsed.host}${parsed.pathname}` : parsed.pathname).replace(/^\/+|\/+$/g, '');
  if (path !== 'import') return null;
  const url_ = parsed.searchParams.get('url');
  const key = parsed.searchParams.get('key');
  const iv = parsed.searchParams.get('iv');
  if (!url_ || !key || !iv) return null;
  return { name: 'DataImport', params: { url: url_, key, iv } };
}
