/*
 * Checks how ticked list items, which carry no phone or picture, become whole partner records when
 * the selection is handed back, and what is handed back when the records cannot be read.
 */
import type { Partner, PartnerListItem } from '@/journal';
import { logTesting } from '@/platform/log/impl.node';

import { chosenPartners } from '../chosenPartners';
import { pictureLoader } from '../pictureLoader';

const record = (id: number, name: string, pictureBase64: string | null = null): Partner =>
  ({ id, name, pictureBase64, phone: `+33 ${id}`, notes: null }) as Partner;
const item = (id: number, name: string, hasPicture = false): PartnerListItem => ({ id, name, hasPicture });

const stored = new Map([
  [1, record(1, 'Anna', 'data:anna')],
  [2, record(2, 'Bob')],
  [3, record(3, 'Zoé', 'data:zoe')],
]);

describe('the chosen partners handed back by the selection', () => {
  test.each([
    ['whole records in the order of the list', [item(3, 'Zoé', true), item(1, 'Anna', true)], [3, 1]],
    ['a partner deleted meanwhile drops out', [item(2, 'Bob'), item(7, 'Gone')], [2]],
    ['none ticked: nothing is read', [], []],
  ])('%s', async (_, chosen, ids) => {
    // One entry per call, so a single read of all the ids can be told from several reads and from
    // none.
    const reads: number[][] = [];
    const read = async (wanted: readonly number[]) => {
      reads.push([...wanted]);
      // The map comes back in the order of `stored`, 1 before 3, although [3, 1] was asked for.
      // The expected order can therefore only come from chosenPartners.
      return new Map([...stored].filter(([id]) => wanted.includes(id)));
    };
    expect(await chosenPartners(chosen, read)).toEqual(ids.map((id) => stored.get(id)));
    expect(reads).toEqual(chosen.length ? [chosen.map((p) => p.id)] : []);
  });

  test('records that cannot be read: the choice is kept with the names and the pictures already shown', async () => {
    const pictures = pictureLoader(async (ids) => new Map(ids.flatMap((id) => (id === 1 ? [[1, 'data:anna']] : []))));
    // Puts Anna's picture into the loader beforehand. Picture 3 is not loaded, so Zoé comes back
    // with null although her item says she has one.
    await pictures.get(1);
    const failing = async () => {
      throw new Error('disk I/O error');
    };
    expect(await chosenPartners([item(1, 'Anna', true), item(3, 'Zoé', true)], failing, pictures)).toEqual([
      { id: 1, name: 'Anna', pictureBase64: 'data:anna' },
      { id: 3, name: 'Zoé', pictureBase64: null },
    ]);
    expect(logTesting.lines().some((line) => line.level === 'warn' && line.text.includes('disk I/O error'))).toBe(true);
  });
});
