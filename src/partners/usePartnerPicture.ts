import { useEffect, useState } from 'react';

import { log } from '@/platform';

import type { PictureLoader } from './pictureLoader';

/**
 * The picture of a row's partner through `loader`, read once the row is drawn; null while it is read and when there
 * is none. A new loader (the list read again) keeps the picture shown until its own read gives the new one.
 */
export function usePartnerPicture(loader: PictureLoader | undefined, id: number, hasPicture: boolean): string | null {
  const [picture, setPicture] = useState(() => (hasPicture ? (loader?.peek(id) ?? null) : null));
  useEffect(() => {
    if (!loader || !hasPicture) return;
    let live = true;
    loader.get(id).then(
      (read) => {
        if (live) setPicture(read);
      },
      (error: unknown) => log.error('Loading a partner picture failed', error),
    );
    return () => {
      live = false;
    };
  }, [loader, id, hasPicture]);
  return hasPicture ? picture : null;
}
