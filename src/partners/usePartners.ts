import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getPartnerList, getPartnerPictures, type PartnerListItem } from '@/journal';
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

export type PartnerListState = {
  loading: boolean;
  partners: PartnerListItem[];
  /** The pictures of the rows drawn, read as they are drawn; a new loader with each read of the list. */
  pictures: PictureLoader | undefined;
  reload: () => Promise<void>;
};

const readList = async () => ({
  partners: await getPartnerList(),
  pictures: pictureLoader(getPartnerPictures),
});

/**
 * Every partner by name (in the app's language), without their pictures, read when the screen is first shown, and
 * again on every focus when `reloadOnFocus`.
 */
export function usePartnerList({ reloadOnFocus = false }: { reloadOnFocus?: boolean } = {}): PartnerListState {
  const { loading, value, reload } = useLoad<{ partners: PartnerListItem[]; pictures?: PictureLoader }>(
    readList,
    { partners: [] },
    reloadOnFocus,
  );
  return { loading, partners: value.partners, pictures: value.pictures, reload };
}
