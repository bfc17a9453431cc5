// The exported page does not link Leaflet's stylesheet (it is not needed to start): it names it in a meta element,
// and the map links it before its first drawing. Under the development server the bundle injects it itself.
export const MAP_STYLESHEET_META = 'tovira:map-stylesheet';

const STYLESHEET_WAIT_MS = 5000;

/** Links the map's stylesheet once and resolves when it has loaded (or failed, or taken too long: the map draws). */
export function loadMapStylesheet(): Promise<void> {
  const href = document.querySelector<HTMLMetaElement>(`meta[name="${MAP_STYLESHEET_META}"]`)?.content;
  if (!href) return Promise.resolve();
  const present = document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${CSS.escape(href)}"]`);
  if (present?.sheet) return Promise.resolve();
  const link = present ?? Object.assign(document.createElement('link'), { rel: 'stylesheet', href });
  const loaded = new Promise<void>((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    setTimeout(resolve, STYLESHEET_WAIT_MS);
  });
  if (!present) document.head.appendChild(link);
  return loaded;
}
