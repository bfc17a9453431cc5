import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getPartners, type Partner } from '@/journal';
import { log } from '@/platform';

export type PartnersState = { loading: boolean; partners: Partner[]; reload: () => Promise<void> };

/**
 * Every partner by name (byte order), read when the screen is first shown, and again on every focus when
 * `reloadOnFocus`. Only the latest read hands over its result.
 */
export function usePartners({ reloadOnFocus = false }: { reloadOnFocus?: boolean } = {}): PartnersState {
  const [loading, setLoading] = useState(true);
  const [partners, setPartners] = useState<Partner[]>([]);
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const rows = await getPartners();
      if (ticket === latest.current) setPartners(rows);
    } catch (error) {
      log.error('Loading partners failed', error);
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (!reloadOnFocus) void reload();
  }, [reload, reloadOnFocus]);
  useFocusEffect(
    useCallback(() => {
      if (reloadOnFocus) void reload();
    }, [reload, reloadOnFocus]),
  );

  return { loading, partners, reload };
}
