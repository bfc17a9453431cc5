/*
 * Checks how listablePlaces turns a list of places into rows that can be drawn: it filters by
 * place id, tidies the texts and limits the length.
 */
import type { Place } from '@/journal';

import { listablePlaces, MAX_LISTED_PLACES } from '../listablePlaces';

/**
 * Takes unknown values and casts them to Place, so that a test can pass what a reply might wrongly
 * contain.
 */
const place = (googleMapsPlaceId: unknown, label: unknown = 'Name', address: unknown = 'Street'): Place =>
  ({ googleMapsPlaceId, label, address, latitude: null, longitude: null }) as Place;

describe('places offered in a list', () => {
  test('skips places without a Google place id and keeps the order of the others', () => {
    // The null, the blank and the numeric id drop out; b stays before a, so nothing is sorted.
    const places = [place('b'), place(null), place(''), place('a'), place(42)];
    expect(listablePlaces(places).map((p) => p.googleMapsPlaceId)).toEqual(['b', 'a']);
  });

  test('texts that are not text, or absurdly long, are dropped so the row still draws', () => {
    expect(listablePlaces([place('a', { html: '<b>' }, 'x'.repeat(600))])[0]).toMatchObject({
      label: null,
      address: null,
    });
    // The label is trimmed, but its tags are kept as ordinary characters.
    expect(listablePlaces([place('a', '  <b>Bar</b> ', 'Street')])[0]).toMatchObject({
      label: '<b>Bar</b>',
      address: 'Street',
    });
  });

  test('a huge answer is cut to a short list', () => {
    const many = Array.from({ length: 5000 }, (_, i) => place(`g-${i}`));
    expect(listablePlaces(many)).toHaveLength(MAX_LISTED_PLACES);
  });
});
