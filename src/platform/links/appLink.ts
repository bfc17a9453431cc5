export type AppLink = { path: string; params: URLSearchParams };

/**
 * The path and parameters of an application link: "tovira://import?…" (the path is in the host), "tovira:///import?…",
 * or in the browser the page address "/import#…" (its parameters in the fragment, which no request carries) or
 * "/import?…". Anything else is not a link of the application.
 */
export function parseAppLink(url: string, scheme: string): AppLink | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const ownScheme = parsed.protocol === `${scheme}:`;
  const webPage = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  if (!ownScheme && !webPage) return null;
  const path = (ownScheme ? `${parsed.host}${parsed.pathname}` : parsed.pathname).replace(/^\/+|\/+$/g, '');
  if (webPage && parsed.hash.length > 1) {
    const params = new URLSearchParams(parsed.search);
    new URLSearchParams(parsed.hash.slice(1)).forEach((value, name) => params.set(name, value));
    return { path, params };
  }
  return { path, params: parsed.searchParams };
}
