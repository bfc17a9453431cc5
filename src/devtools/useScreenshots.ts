/*
 * Feeds two sources of links, those arriving while the app runs and the one that opened it,
 * through a single handler. The handler ignores a link unless the user is authenticated and the
 * link parses as a developer link, then starts the chosen action without waiting for it.
 */
import { useEffect, useRef } from 'react';

import { saveLocale } from '@/i18n';
import { buildSettings, links, log, restart } from '@/platform';
import { useUser } from '@/state';

import { developerLinkFor } from './developerLinks';
import { developerToolsOn } from './developerTools';
import { useLaunchScreenshots } from './useLaunchScreenshots';

/**
 * On an emulator, watches the application links for "screenshots" (start the screenshot run) and "locale"
 * (save the language, then restart). On a physical device it watches nothing.
 */
export function useScreenshots() {
  const { authenticated } = useUser();
  const launch = useLaunchScreenshots();
  // The effect runs once and would keep the first render's values, so each render stores the
  // current ones here for the handler.
  const latest = useRef({ authenticated, launch });
  latest.current = { authenticated, launch };

  useEffect(() => {
    if (!developerToolsOn()) return;
    // The initial link is read asynchronously and may arrive after unmounting, which unsubscribing
    // cannot prevent; this flag makes the handler drop it.
    let active = true;
    const handle = (url: string | null) => {
      if (!active || !url || !latest.current.authenticated) return;
      const link = developerLinkFor(url, buildSettings.linkScheme);
      if (!link) return;
      links.consumed(url);
      if (link.kind === 'screenshots') void latest.current.launch();
      else
        saveLocale(link.locale)
          .then(() => restart.restart())
          .catch((error) => log.warn('Could not change the language', error));
    };
    const unsubscribe = links.subscribe(handle);
    if (latest.current.authenticated) links.initialUrl().then(handle, () => undefined);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
}
