import {
  findIntercourseAddedAfter,
  getIntercourseTags,
  getLatestIntercourseId,
  getPartner,
  type Partner,
} from '@/journal';

import { endOf, startOf } from '../formValues';
import type { InitialValues } from '../seeding';
import { clearDraft, readStored, type StoredDraft } from './storedDraft';

/** How long after an "Add" a start opens the added intercourse rather than an empty form. */
export const ADDED_RECENTLY_MS = 5000;

export type DraftRestore =
  /** No draft: the form starts afresh; a draft begun now counts intercourses stored after `afterId`. */
  | { kind: 'none'; afterId: number }
  /** The draft's values, its partners and tags as they are stored now (those deleted meanwhile left out). */
  | { kind: 'draft'; afterId: number; initial: InitialValues }
  /** The draft was added just before this start (or before the screen could close): that intercourse. */
  | { kind: 'added'; id: number };

async function storedPartners(ids: number[]): Promise<Partner[]> {
  const rows = await Promise.all(ids.map((id) => getPartner(id)));
  return rows.filter((row): row is Partner => row !== undefined);
}

function addedCheck(draft: StoredDraft) {
  const start = startOf(new Date(draft.date), new Date(draft.time));
  return findIntercourseAddedAfter({
    afterId: draft.afterId,
    startDate: start.toISOString(),
    endDate: endOf(start, draft.durationMin).toISOString(),
    notes: draft.notes,
  });
}

/** What "Add an intercourse" opens with: the draft an interruption left, or nothing. */
export async function restoreDraft(): Promise<DraftRestore> {
  const { draft, added: mark } = await readStored();
  const latestId = await getLatestIntercourseId();
  if (mark) {
    await clearDraft();
    const age = Date.now() - mark.addedAt;
    if (age >= 0 && age < ADDED_RECENTLY_MS && mark.addedId <= latestId) return { kind: 'added', id: mark.addedId };
    return { kind: 'none', afterId: latestId };
  }
  if (!draft) return { kind: 'none', afterId: latestId };
  // Ids only grow while a journal lives: a draft begun after a later intercourse than any stored belongs to a journal
  // erased or replaced since.
  if (draft.afterId > latestId) {
    await clearDraft();
    return { kind: 'none', afterId: latestId };
  }
  const added = await addedCheck(draft);
  if (added !== undefined) {
    await clearDraft();
    return { kind: 'added', id: added };
  }
  const [partners, tags] = await Promise.all([storedPartners(draft.partnersIds), getIntercourseTags()]);
  const byId = new Map(tags.map((tag) => [tag.id, tag]));
  return {
    kind: 'draft',
    afterId: draft.afterId,
    initial: {
      initialDate: draft.date,
      initialTime: draft.time,
      initialDurationMin: draft.durationMin,
      initialNotes: draft.notes,
      initialHasRisk: draft.hasRisk,
      initialPartners: partners,
      initialTags: draft.tagsIds.flatMap((id) => {
        const tag = byId.get(id);
        return tag ? [tag] : [];
      }),
      initialLocation: draft.location,
    },
  };
}
