/*
 * Tests the two functions that decide which form fields to overwrite when data reaches the form
 * from outside. Both compare incoming values with a memory of what was last received and return
 * only the fields that differ, along with the new memory for the next call. The tests pass that
 * memory on by hand, so the order of calls matters: seedChanges hands over keys, chooserChanges
 * hands over memory.
 */
import type { Partner } from '@/journal';

import { chooserChanges, seedChanges, seedKeys, type InitialValues } from '../seeding';

/**
 * Only id and name are filled in, hence the cast; partners are compared by id alone.
 */
const partner = (id: number) => ({ id, name: `P${id}` }) as Partner;
const tag = (id: number) => ({ id, key: null, text: `T${id}` });
const place = (label: string) => ({ label, address: 'Addr', latitude: 48.1, longitude: 2.2, googleMapsPlaceId: null });

const STORED: InitialValues = {
  initialDate: '2026-06-03T20:00:00.000Z',
  initialTime: '2026-06-03T20:00:00.000Z',
  initialDurationMin: 90,
  initialNotes: 'notes',
  initialPartners: [partner(1), partner(2)],
  initialTags: [tag(3), tag(10)],
  initialHasRisk: null,
  initialLocation: place('Home'),
};

describe('seeding from given initial values', () => {
  test('values that arrive late are taken when they arrive; nothing given changes nothing', () => {
    // Undefined keys stand for the first call, when nothing has been received yet.
    const first = seedChanges(undefined, {});
    expect(first.changes).toEqual({});
    // Tags arrive as objects but leave as ids, and date texts leave as Date objects.
    const loaded = seedChanges(first.keys, STORED);
    expect(loaded.changes).toEqual({
      date: new Date('2026-06-03T20:00:00.000Z'),
      time: new Date('2026-06-03T20:00:00.000Z'),
      durationMin: 90,
      notes: 'notes',
      partners: [partner(1), partner(2)],
      tags: [3, 10],
      hasRisk: null,
      location: place('Home'),
    });
  });

  test.each<[string, InitialValues, string[]]>([
    [
      'the same record loaded again (new objects, same values)',
      {
        ...STORED,
        initialPartners: [partner(1), partner(2)],
        initialLocation: place('Home'),
        initialDate: new Date('2026-06-03T20:00:00.000Z'),
      },
      [],
    ],
    [
      'partners compared by ids, not by their other fields',
      { ...STORED, initialPartners: [{ ...partner(1), name: 'renamed' }, partner(2)] },
      [],
    ],
    ['partners with another id', { ...STORED, initialPartners: [partner(1), partner(4)] }, ['partners']],
    ['tags with another id', { ...STORED, initialTags: [tag(3)] }, ['tags']],
    [
      'a place differing in one field',
      { ...STORED, initialLocation: { ...place('Home'), latitude: 48.2 } },
      ['location'],
    ],
    ['a place taken away: null', { ...STORED, initialLocation: null }, ['location']],
    ['a risk now stated', { ...STORED, initialHasRisk: false }, ['hasRisk']],
    ['notes emptied', { ...STORED, initialNotes: null }, ['notes']],
    [
      'another start',
      { ...STORED, initialDate: '2026-06-04T20:00:00.000Z', initialTime: '2026-06-04T20:00:00.000Z' },
      ['date', 'time'],
    ],
    ['a start no longer given: the field stays', { ...STORED, initialDate: undefined }, []],
  ])('%s', (_, next, changed) => {
    // seedKeys gives the memory as it stands once STORED has been received, so each row shows just
    // the effect of the second delivery.
    const { changes } = seedChanges(seedKeys(STORED), next);
    // Both sides are sorted because the order of fields does not matter; the expected list is
    // copied first, since sort changes an array in place.
    expect(Object.keys(changes).sort()).toEqual([...changed].sort());
  });

  test('stored notes of null show as an empty text; a null place clears the field', () => {
    // Null is a value and replaces the field, unlike undefined, which leaves it alone.
    const { changes } = seedChanges(undefined, { initialNotes: null, initialLocation: null });
    expect(changes).toEqual({ notes: '', location: null });
  });
});

describe("the choosers' results", () => {
  test('partners: each list differing by ids from the last received replaces the field; the same list again does not', () => {
    const first = chooserChanges({}, { selectedPartners: [partner(1), partner(2)] });
    expect(first.changes.partners?.map((p) => p.id)).toEqual([1, 2]);
    expect(chooserChanges(first.memory, { selectedPartners: [partner(1), partner(2)] }).changes).toEqual({});
    // Compared with the last list received, [1, 2], not with what the form holds now.
    const replaced = chooserChanges(first.memory, { selectedPartners: [partner(1), partner(3)] });
    expect(replaced.changes.partners?.map((p) => p.id)).toEqual([1, 3]);
    // An empty list is a real answer and empties the field.
    expect(chooserChanges(replaced.memory, { selectedPartners: [] }).changes).toEqual({ partners: [] });
  });

  test('a place: by content; null clears it; a parameter set without a place changes nothing', () => {
    const first = chooserChanges({}, { location: place('Bar') });
    expect(first.changes).toEqual({ location: place('Bar') });
    expect(chooserChanges(first.memory, { location: place('Bar') }).changes).toEqual({});
    expect(chooserChanges(first.memory, { location: null }).changes).toEqual({ location: null });
    // A missing location is not the same as null: the place is kept, and so are the partners when
    // their list is undefined.
    expect(chooserChanges(first.memory, { selectedPartners: undefined }).changes).toEqual({});
    expect(chooserChanges(first.memory, undefined).changes).toEqual({});
  });
});
