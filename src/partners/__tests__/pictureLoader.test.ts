/*
 * Checks that the loader gathers the pictures asked for together into one read, remembers the
 * answers, including that there is no picture, and forgets a failure so the picture can be asked
 * for again.
 */
import { pictureLoader } from '../pictureLoader';

/** A reader over stored pictures that records the ids of each read; `fail` makes the next read fail. */
function reader(stored: Record<number, string>) {
  const reads: number[][] = [];
  let fail = false;
  const read = async (ids: readonly number[]) => {
    // Recorded before the failure is thrown, so a failed read counts too; that is why the second
    // test expects [5] twice.
    reads.push([...ids]);
    if (fail) {
      fail = false;
      throw new Error('the database is busy');
    }
    // Ids without a picture are left out of the map; turning the gap into null is the loader's
    // task.
    return new Map(ids.filter((id) => stored[id] !== undefined).map((id) => [id, stored[id]]));
  };
  return { read, reads, failNext: () => (fail = true) };
}

describe('the partner pictures read as rows are drawn', () => {
  test('the rows of one drawing are read together, each once, and a missing picture is null', async () => {
    const { read, reads } = reader({ 1: 'data:a', 3: 'data:c' });
    const loader = pictureLoader(read);
    // The four calls are made without waiting in between, so they join one read, and the repeated
    // 1 is asked for once.
    const drawn = await Promise.all([1, 2, 3, 1].map((id) => loader.get(id)));
    expect(drawn).toEqual(['data:a', null, 'data:c', 'data:a']);
    expect(reads).toEqual([[1, 2, 3]]);
    // Drawn again later (scrolled back): given at once, without a read.
    expect([1, 2, 4].map((id) => loader.peek(id))).toEqual(['data:a', null, undefined]);
    // Picture 3 comes from memory. Picture 4 was never asked for, so it costs the second read.
    expect(await loader.get(3)).toBe('data:c');
    expect(await loader.get(4)).toBeNull();
    expect(reads).toEqual([[1, 2, 3], [4]]);
  });

  test('a failed read fails its rows and is asked again by the next drawing', async () => {
    const { read, reads, failNext } = reader({ 5: 'data:e' });
    const loader = pictureLoader(read);
    failNext();
    await expect(loader.get(5)).rejects.toThrow('busy');
    // Undefined, not null: a failure must not be remembered as "has no picture".
    expect(loader.peek(5)).toBeUndefined();
    expect(await loader.get(5)).toBe('data:e');
    expect(reads).toEqual([[5], [5]]);
  });
});
