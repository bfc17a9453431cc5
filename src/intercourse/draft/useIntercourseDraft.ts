import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { kvStore, log } from '@/platform';

import type { FormValues } from '../formValues';
import { restoreDraft, type DraftRestore } from './restoreDraft';
import { clearDraft, draftOf, DRAFT_KEY, readStored, writeAddedMark } from './storedDraft';

/**
 * The draft of "Add an intercourse": null while it is read (the form waits, so that nothing typed meanwhile is
 * overwritten), then what the screen opens with.
 */
export function useDraftRestore(): DraftRestore | null {
  const [restore, setRestore] = useState<DraftRestore | null>(null);
  useEffect(() => {
    let live = true;
    restoreDraft().then(
      (found) => live && setRestore(found),
      (error) => {
        // Without a readable store the form still works; it keeps no draft.
        log.error('Reading the intercourse draft failed', error);
        if (live) setRestore({ kind: 'none', afterId: Number.NaN });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return restore;
}

// After "Add", how long the mark of the added intercourse stays: a reload meanwhile (before the address shows the new
// intercourse) opens that intercourse instead of an empty form.
const KEPT_AFTER_ADD_MS = 3000;

const dropDraft = () => clearDraft().catch((error) => log.warn('Removing the intercourse draft failed', error));

/**
 * Stores every change of the form's values as the draft, in the order made, from the values it opened with on; the
 * draft goes when the screen is left by any way but an interruption (Cancel, the system's back); after an "Add"
 * (`added(id)`, called once the intercourse is stored) it gives way to the mark of the added intercourse.
 */
export function useDraftSaver(restore: DraftRestore | null, values: FormValues): { added(id: number): void } {
  const navigation = useNavigation();
  const closed = useRef(false);
  const addedRef = useRef(false);
  const lastSaved = useRef<string | null>(null);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        closed.current = true;
        if (!addedRef.current) void dropDraft();
      }),
    [navigation],
  );

  const afterId = restore && restore.kind !== 'added' ? restore.afterId : Number.NaN;
  const text = Number.isInteger(afterId) ? JSON.stringify(draftOf(values, afterId)) : null;
  useEffect(() => {
    if (text === null || closed.current || text === lastSaved.current) return;
    const opening = lastSaved.current === null;
    lastSaved.current = text;
    // The values the form opened with are the defaults or the stored draft itself: nothing new to keep.
    if (opening) return;
    kvStore.setItem(DRAFT_KEY, text).catch((error) => log.warn('Keeping the intercourse draft failed', error));
  }, [text]);

  return {
    added: (id: number) => {
      addedRef.current = true;
      closed.current = true;
      const mark = { addedId: id, addedAt: Date.now() };
      writeAddedMark(mark).catch((error) => log.warn('Keeping the added intercourse failed', error));
      // Gone once the address has followed; left by an interruption, the next start reads its time.
      setTimeout(
        () =>
          void readStored().then(
            ({ added }) => {
              if (added?.addedId === mark.addedId && added.addedAt === mark.addedAt) void dropDraft();
            },
            (error) => log.warn('Reading the intercourse draft failed', error),
          ),
        KEPT_AFTER_ADD_MS,
      );
    },
  };
}
