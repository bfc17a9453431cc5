export { useDraftRestore, useDraftSaver } from './useIntercourseDraft';
export { DRAFT_KEY } from './storedDraft';
export type { DraftRestore } from './restoreDraft';
