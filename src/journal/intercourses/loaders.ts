import { useCallback, useState } from 'react';

import { getEventProtectionStatus } from '@/prep';

import { getLocation } from '../locations/store';
import { getIntercoursePartners } from '../partners/store';
import type { Intercourse, IntercourseDetails, IntercourseTag } from '../types';
import { useFocusLoad } from '../useFocusLoad';
import { getIntercourse, getIntercoursesAtLocation, getIntercoursesWithTag, isNotStored } from './reads';
import { getIntercourseTags, toDisplayTag } from './tags';

async function loadDisplayTags(): Promise<IntercourseTag[]> {
  return (await getIntercourseTags()).map(toDisplayTag);
}

/** Every tag with its shown text; an empty list until loaded; `refetch()` loads again. */
export function useIntercourseTags(): { tags: IntercourseTag[]; refetch: () => Promise<void> } {
  const [tags, setTags] = useState<IntercourseTag[]>([]);
  const refetch = useFocusLoad(loadDisplayTags, setTags, []);
  return { tags, refetch };
}

export function useIntercoursesWithTag(tagId: number): { intercourses: Intercourse[] } {
  const [intercourses, setIntercourses] = useState<Intercourse[]>([]);
  useFocusLoad(() => getIntercoursesWithTag(tagId), setIntercourses, [tagId]);
  return { intercourses };
}

export function useIntercoursesAtLocation(locationId: number): { intercourses: Intercourse[] } {
  const [intercourses, setIntercourses] = useState<Intercourse[]>([]);
  useFocusLoad(() => getIntercoursesAtLocation(locationId), setIntercourses, [locationId]);
  return { intercourses };
}

/** The intercourse with its tags, partners, place and protection status, evaluated when it is loaded. */
export async function loadIntercourseDetails(id: number): Promise<IntercourseDetails> {
  const [intercourse, partners] = await Promise.all([
    getIntercourse(id).then(async (row) => {
      const [location, protectionStatus] = await Promise.all([
        row.locationId != null ? getLocation(row.locationId).then((found) => found ?? null) : Promise.resolve(null),
        getEventProtectionStatus(row.startDate, row.endDate),
      ]);
      return { ...row, location, protectionStatus };
    }),
    getIntercoursePartners(id),
  ]);
  return { ...intercourse, partners };
}

/**
 * The detail screen's intercourse: nothing until the first load ends; `loading` while a load runs; `missing` once a
 * load finds no such intercourse. A failed load keeps the previous value.
 */
export function useIntercourse(id: number): {
  intercourse: IntercourseDetails | undefined;
  loading: boolean;
  missing: boolean;
  refetch: () => Promise<void>;
} {
  const [intercourse, setIntercourse] = useState<IntercourseDetails>();
  const [loading, setLoading] = useState(false);
  const [missing, setMissing] = useState(false);
  const load = useCallback(() => {
    setLoading(true);
    return loadIntercourseDetails(id).catch((error: unknown) => {
      if (isNotStored(error)) return null;
      throw error;
    });
  }, [id]);
  const apply = useCallback((value: IntercourseDetails | null) => {
    setMissing(value === null);
    setIntercourse(value ?? undefined);
    setLoading(false);
  }, []);
  const refetch = useFocusLoad(load, apply, [id], () => setLoading(false));
  return { intercourse, loading, missing, refetch };
}
