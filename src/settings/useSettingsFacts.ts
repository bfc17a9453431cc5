import { useEffect, useState } from 'react';

import { getLocale } from '@/i18n';
import { countIntercoursesPartners, getLocationsCount, getPartners, useFocusLoad } from '@/journal';
import { device, log, storePage } from '@/platform';

import type { SettingsFacts } from './rows';

/**
 * What the rows depend on. The partner and place lists are read each time the tab gains focus, so a first
 * partner or place recorded elsewhere shows its row on return; the rest is read once.
 */
export function useSettingsFacts(): SettingsFacts {
  const [hasPartnerLinks, setHasPartnerLinks] = useState(false);
  const [canReview, setCanReview] = useState(false);
  const [journal, setJournal] = useState({ hasPartners: false, hasPlaces: false });

  useEffect(() => {
    let mounted = true;
    countIntercoursesPartners().then(
      (count) => mounted && setHasPartnerLinks(count > 0),
      (error) => log.warn('Could not count the partners of intercourses', error),
    );
    storePage.isAvailable().then(
      (available) => mounted && setCanReview(available),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  useFocusLoad(
    async () => {
      const [partners, places] = await Promise.all([getPartners(), getLocationsCount()]);
      return { hasPartners: partners.length > 0, hasPlaces: places > 0 };
    },
    setJournal,
    [],
  );

  return { locale: getLocale(), isDevice: device.info().isDevice, hasPartnerLinks, canReview, ...journal };
}
