import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getPartnerList, getPartnerPictures, getPartners, type Partner, type PartnerListItem } from '@/journal';
import { log } from '@/platform';

import { pictureLoader, type PictureLoader } from './pictureLoader';

type Loaded<T> = { loading: boolean; value: T; reload: () => Promise<void> };

/**
 * `read` (a function that stays the same) when the screen is first shown, and again on every focus when `reloadOnFocus`. Only the latest read hands
 * over its result.
 */
function useLoad<T>(read: () => Promise<T>, empty: T, reloadOnFocus: boolean): Loaded<T> {
  const [loading, setLoading] = useState(true);
  const [value, setValue] = useState<T>(empty);
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const result = await read();
      if (ticket === latest.current) setValue(result);
    } catch (error) {
      log.error('Loading partners failed', error);
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [read]);

  useEffect(() => {
    if (!reloadOnFocus) void reload();
  }, [reload, reloadOnFocus]);
  useFocusEffect(
    useCallback(() => {
      if (reloadOnFocus) void reload();
    }, [reload, reloadOnFocus]),
  );
  return { loading, value, reload };
}

export type PartnersState = { loading: boolean; partners: Partner[]; reload: () => Promise<void> };

/**
 * Every partner by name (in the app's language), read when the screen is first shown, and again on every focus
 * when `reloadOnFocus`.
 */
export function usePartners({ reloadOnFocus = false }: { reloadOnFocus?: boolean } = {}): PartnersState {
  const { loading, value, reload } = useLoad(getPartners, [], reloadOnFocus);
  return { loading, partners: value, reload };
}

export type PartnerDirectoryState = {
  loading: boolean;
  partners: PartnerListItem[];
  /** The pictures of the rows drawn, read as they are drawn; a new loader with each read of the list. */
  pictures: PictureLoader | undefined;
};

const readDirectory = async () => ({
  partners: await getPartnerList(),
  pictures: pictureLoader(getPartnerPictures),
});

/** The directory's partners by name, without their pictures, read again on every focus. */
export function usePartnerDirectory(): PartnerDirectoryState {
  const { loading, value } = useLoad<{ partners: PartnerListItem[]; pictures?: PictureLoader }>(
    readDirectory,
    { partners: [] },
    true,
  );
  return { loading, partners: value.partners, pictures: value.pictures };
}
