import { useEffect } from 'react';

import { addOrUpdatePartnerPicture, type Partner } from '@/journal';
import { log } from '@/platform';

import { mayFetchInstagramPictures } from './pictureConsent';

/**
 * Each load of the partner, and each change of mode, may bring a fresh public picture: for a partner with an
 * Instagram name, once the user agreed to such fetches (asked the first time); the store decides whether one is due.
 */
export function usePictureRefresh(partner: Partner | undefined, editing: boolean, refetch: () => Promise<unknown>) {
  useEffect(() => {
    if (!partner?.idInstagram) return;
    let current = true;
    (async () => {
      if (!(await mayFetchInstagramPictures()) || !current) return;
      const stored = await addOrUpdatePartnerPicture(partner.id);
      if (current && stored === true) await refetch();
    })().catch((error) => log.warn('Refreshing the partner picture failed', error));
    return () => {
      current = false;
    };
  }, [partner, editing, refetch]);
}
