/** Partner pictures read when their rows are drawn, not with the list. */
export type PictureLoader = {
  /** The picture of the partner, or null when none is stored. */
  get(id: number): Promise<string | null>;
  /** What `get` already gave for the partner, at once; undefined when not read yet. */
  peek(id: number): string | null | undefined;
};

/**
 * A loader over `read`: the pictures asked for in the same moment (the rows of one drawing) are read together, each
 * once. A failed read is forgotten, so that the row drawn again asks again.
 */
export function pictureLoader(read: (ids: readonly number[]) => Promise<Map<number, string>>): PictureLoader {
  const known = new Map<number, string | null>();
  const pending = new Map<number, Promise<string | null>>();
  let batch: { ids: number[]; pictures: Promise<Map<number, string>> } | null = null;

  const nextBatch = () => {
    const ids: number[] = [];
    const pictures = Promise.resolve().then(() => {
      batch = null;
      return read(ids);
    });
    return { ids, pictures };
  };

  return {
    get(id) {
      if (known.has(id)) return Promise.resolve(known.get(id) ?? null);
      const waiting = pending.get(id);
      if (waiting) return waiting;
      batch ??= nextBatch();
      batch.ids.push(id);
      const picture = batch.pictures.then(
        (pictures) => {
          const found = pictures.get(id) ?? null;
          known.set(id, found);
          pending.delete(id);
          return found;
        },
        (error: unknown) => {
          pending.delete(id);
          throw error;
        },
      );
      pending.set(id, picture);
      return picture;
    },
    peek: (id) => known.get(id),
  };
}
