import { useCallback, useEffect, useRef, useState } from 'react';

import { getPartner, getPartnerIntercourses, type Intercourse, type Partner } from '@/journal';
import { log } from '@/platform';

export type PartnerWithIntercourses = Partner & { intercourses: Intercourse[] };

/**
 * The partner with their intercourses (newest first), read when the screen opens and whenever `id` changes;
 * `refetch()` reads them again. Only the latest read hands over its result. A partner that no longer exists
 * leaves `partner` absent and `missing` true.
 */
export function usePartner(id: number) {
  const [partner, setPartner] = useState<PartnerWithIntercourses | undefined>();
  const [loading, setLoading] = useState(true);
  const [missing, setMissing] = useState(false);
  const latest = useRef(0);

  const refetch = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const [row, intercourses] = await Promise.all([getPartner(id), getPartnerIntercourses(id)]);
      if (ticket === latest.current) {
        setPartner(row ? { ...row, intercourses } : undefined);
        setMissing(!row);
      }
    } catch (error) {
      log.error('Loading the partner failed', error);
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [id]);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  return { partner, loading, missing, refetch };
}
