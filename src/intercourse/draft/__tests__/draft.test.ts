/*
 * Exercises how an unfinished form is stored and what a later start makes of it, using the test
 * database and the key-value store together. The first group feeds texts straight to the parser;
 * the second writes a draft or a mark under the one shared key, changes the journal, then calls
 * restoreDraft and checks which outcome it picks. That outcome depends on comparing stored ids
 * with the latest intercourse id, so the order of inserts, writes and restores within a test
 * matters.
 */
import { deletePartner, insertIntercourse, insertIntercourseTag, insertPartner, deleteIntercourseTag } from '@/journal';
import { kvStore } from '@/platform';
import { resetTestDatabase } from '@/storage/testing';

import { newIntercourseDefaults, type FormValues } from '../../formValues';
import { restoreDraft } from '../restoreDraft';
import { DRAFT_KEY, draftOf, parseDraft, writeAddedMark, writeDraft } from '../storedDraft';

// The draft lives in the key-value store, apart from the journal's tables, so both are cleared; a
// leftover draft or mark would otherwise decide the next test's outcome.
beforeEach(async () => {
  await resetTestDatabase();
  await kvStore.removeItem(DRAFT_KEY);
});

/**
 * The fixed clock makes the values repeatable: 18:00Z less two hours, at the start of the hour,
 * gives 16:00Z (with a whole-hour local offset), lasting the default 60 minutes. Overrides are
 * spread last, so they win.
 */
const form = (over: Partial<FormValues> = {}): FormValues => ({
  ...newIntercourseDefaults(new Date('2026-12-20T18:00:00.000Z')),
  notes: 'Met at the sauna',
  ...over,
});

describe('reading a stored draft', () => {
  // Each damaged object below changes a single field of this valid draft, so a rejection can come
  // only from that field's check.
  const valid = draftOf(form(), 0);
  test.each([
    ['a draft as written is read back', JSON.stringify(valid), true],
    ['nothing stored is no draft', null, false],
    ['a damaged text', '{"afterId": 0, "date": ', false],
    ['a date that is no date', JSON.stringify({ ...valid, date: 'yesterday' }), false],
    ['a duration of 0', JSON.stringify({ ...valid, durationMin: 0 }), false],
    ['partners that are not ids', JSON.stringify({ ...valid, partnersIds: ['1'] }), false],
    ['a place with text coordinates', JSON.stringify({ ...valid, location: { label: 'x', latitude: '1' } }), false],
    ['notes that are not text', JSON.stringify({ ...valid, notes: 3 }), false],
  ])('%s', (_, text, isDraft) => {
    expect(parseDraft(text) !== null).toBe(isDraft);
  });
});

describe('what "Add an intercourse" opens with', () => {
  test('no draft: a fresh form, counting intercourses stored from the latest one on', async () => {
    await insertIntercourse({ startDate: '2026-12-01T20:00:00.000Z', endDate: '2026-12-01T21:00:00.000Z', notes: '' });
    // The reset journal numbers its first intercourse 1, which becomes the baseline for a draft
    // begun now.
    await expect(restoreDraft()).resolves.toEqual({ kind: 'none', afterId: 1 });
  });

  test('a draft comes back with its partners and tags as they are stored now', async () => {
    const alex = await insertPartner({ name: 'Alex' });
    const sam = await insertPartner({ name: 'Sam' });
    const sauna = await insertIntercourseTag({ text: 'Sauna' });
    const gone = await insertIntercourseTag({ text: 'Gone' });
    const place = { label: 'Pinned place', address: null, latitude: 52.5, longitude: 13.4, googleMapsPlaceId: null };
    // Tag 1 is not inserted here, so the reset database must already hold it. Placing it after the
    // newer sauna tag shows that selection order, not id order, survives.
    const values = form({
      partners: [
        { id: alex.id, name: 'Alex' },
        { id: sam.id, name: 'Sam' },
      ] as FormValues['partners'],
      tags: [sauna.id, 1, gone.id],
      location: place,
      hasRisk: true,
    });
    // The journal holds no intercourse, so its latest id is 0; a baseline of 0 is not greater and
    // the draft is kept.
    await writeDraft(draftOf(values, 0));
    await deletePartner(sam.id);
    await deleteIntercourseTag(gone.id);
    const restored = await restoreDraft();
    expect(restored.kind).toBe('draft');
    // Narrows the union for TypeScript; the expectation above has already failed for any other
    // kind.
    if (restored.kind !== 'draft') return;
    expect(restored.initial).toMatchObject({
      initialNotes: 'Met at the sauna',
      initialHasRisk: true,
      initialLocation: place,
      initialDate: values.date.toISOString(),
      initialDurationMin: values.durationMin,
    });
    expect(restored.initial.initialPartners?.map((partner) => partner.name)).toEqual(['Alex']);
    expect(restored.initial.initialTags?.map((tag) => tag.id)).toEqual([sauna.id, 1]);
  });

  test('a draft already added (same start, end and notes, stored after it began) is dropped for that intercourse', async () => {
    const earlier = await insertIntercourse({
      startDate: '2026-12-20T16:00:00.000Z',
      endDate: '2026-12-20T17:00:00.000Z',
      notes: 'Met at the sauna',
    });
    const values = form();
    await writeDraft(draftOf(values, earlier.id));
    // The same values stored before the draft began do not count.
    await expect(restoreDraft()).resolves.toMatchObject({ kind: 'draft' });
    // Repeats the sum restoreDraft does: 60 × 60,000 ms after the start. Start, end and notes must
    // all match, and the new id exceeds the draft's baseline.
    const added = await insertIntercourse({
      startDate: values.date.toISOString(),
      endDate: new Date(values.date.getTime() + values.durationMin * 60_000).toISOString(),
      notes: 'Met at the sauna',
    });
    await expect(restoreDraft()).resolves.toEqual({ kind: 'added', id: added.id });
    expect(await kvStore.getItem(DRAFT_KEY)).toBeNull();
  });

  test('a draft begun on a journal erased since is not brought back', async () => {
    // A baseline of 12 exceeds the empty journal's latest id of 0, so the draft is cleared before
    // any lookup of a matching intercourse.
    await writeDraft(draftOf(form(), 12));
    await expect(restoreDraft()).resolves.toEqual({ kind: 'none', afterId: 0 });
    expect(await kvStore.getItem(DRAFT_KEY)).toBeNull();
  });

  test('the mark of an intercourse just added opens it; an older mark, or one of a deleted intercourse, starts afresh', async () => {
    const { id } = await insertIntercourse({
      startDate: '2026-12-20T16:00:00.000Z',
      endDate: '2026-12-20T17:00:00.000Z',
      notes: '',
    });
    // An age of about 1000 ms is under the 5000 ms limit. Restoring clears the mark whatever the
    // outcome, so each step writes its own.
    await writeAddedMark({ addedId: id, addedAt: Date.now() - 1000 });
    await expect(restoreDraft()).resolves.toEqual({ kind: 'added', id });
    expect(await kvStore.getItem(DRAFT_KEY)).toBeNull();
    await writeAddedMark({ addedId: id, addedAt: Date.now() - 60_000 });
    await expect(restoreDraft()).resolves.toEqual({ kind: 'none', afterId: id });
    // Fresh enough by age, but its id is above the latest stored one, so it cannot be opened.
    await writeAddedMark({ addedId: id + 1, addedAt: Date.now() });
    await expect(restoreDraft()).resolves.toEqual({ kind: 'none', afterId: id });
    expect(await kvStore.getItem(DRAFT_KEY)).toBeNull();
  });
});
