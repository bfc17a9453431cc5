import { useCallback, useRef, useState } from 'react';

import type { Partner, Place } from '@/journal';

import { getFormValues, newIntercourseDefaults, type FormValues } from './formValues';
import {
  chooserChanges,
  seedChanges,
  type ChooserMemory,
  type ChooserParams,
  type InitialValues,
  type SeedKeys,
} from './seeding';

export type IntercourseFormState = {
  date: Date;
  setDate(value: Date): void;
  time: Date;
  setTime(value: Date): void;
  durationMin: number;
  setDurationMin(value: number): void;
  notes: string;
  setNotes(value: string): void;
  hasRisk: boolean | null;
  setHasRisk(value: boolean | null): void;
  tags: number[];
  setTags(value: number[] | ((current: number[]) => number[])): void;
  /** Changed only by the seeding and the partner chooser. */
  partners: Partner[];
  /** Changed only by the seeding and the place chooser. */
  location: Place | null;
  getFormValues: () => ReturnType<typeof getFormValues>;
};

/**
 * The values of the intercourse form, held by its screen. Initial values may arrive late: each field takes its given
 * value again only when that value changes. `chooserParams` are the screen's route parameters, from which the partner
 * and place choosers' results are taken.
 */
export function useIntercourseFormState(
  initial: InitialValues = {},
  chooserParams?: ChooserParams,
): IntercourseFormState {
  const seeded = useRef<SeedKeys | undefined>(undefined);
  const chosen = useRef<ChooserMemory>({});
  const [values, setValues] = useState<FormValues>(() => {
    const { keys, changes } = seedChanges(undefined, initial);
    seeded.current = keys;
    const start = { ...newIntercourseDefaults(new Date()), ...changes };
    const fromChoosers = chooserChanges({}, chooserParams);
    chosen.current = fromChoosers.memory;
    return { ...start, ...fromChoosers.changes };
  });

  // Given values and choosers' results are compared with the last ones seen while rendering, so that the form
  // never draws a stale value for one frame.
  const seeding = seedChanges(seeded.current, initial);
  const choosing = chooserChanges(chosen.current, chooserParams);
  const pending = { ...seeding.changes, ...choosing.changes };
  if (Object.keys(pending).length > 0) {
    seeded.current = seeding.keys;
    chosen.current = choosing.memory;
    setValues((current) => ({ ...current, ...pending }));
  } else {
    seeded.current = seeding.keys;
  }

  const set = useCallback(
    <F extends keyof FormValues>(field: F) =>
      (value: FormValues[F]) =>
        setValues((current) => ({ ...current, [field]: value })),
    [],
  );
  const setters = useRef({
    setDate: set('date'),
    setTime: set('time'),
    setDurationMin: set('durationMin'),
    setNotes: set('notes'),
    setHasRisk: set('hasRisk'),
    setTags: (value: number[] | ((current: number[]) => number[])) =>
      setValues((current) => ({ ...current, tags: typeof value === 'function' ? value(current.tags) : value })),
  }).current;

  const latest = useRef(values);
  latest.current = values;
  const read = useCallback(() => getFormValues(latest.current), []);

  return { ...values, ...setters, getFormValues: read };
}
