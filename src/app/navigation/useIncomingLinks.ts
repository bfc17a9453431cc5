import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { buildSettings, links } from '@/platform';

import { useUser } from '@/state';
import { routeForLink } from './links';

/**
 * Opens the screen of an application link. Links are handled only while the user is authenticated:
 * one that arrives behind the lock screen opens nothing.
 */
export function useIncomingLinks() {
  const navigation = useNavigation();
  const { authenticated } = useUser();
  const authenticatedRef = useRef(authenticated);
  authenticatedRef.current = authenticated;

  useEffect(() => {
    let active = true;
    const handle = (url: string | null) => {
      if (!active || !url || !authenticatedRef.current) return;
      const target = routeForLink(url, buildSettings.linkScheme);
      if (!target) return;
      links.consumed(url);
      navigation.navigate(target.name, target.params);
    };
    const unsubscribe = links.subscribe(handle);
    // The link that opened the application counts only if it opened it unlocked.
    if (authenticatedRef.current) links.initialUrl().then(handle, () => undefined);
    return () => {
      active = false;
      unsubscribe();
    };
    // The initial link is read once, at the first render of the navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
