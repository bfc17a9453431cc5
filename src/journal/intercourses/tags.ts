import { translate } from '@/i18n';

import { sharedDb } from '../db';
import type { IntercourseTag } from '../types';

/** The built-in tags; each value is its own name, stored in `IntercourseTags.key`. */
export const INTERCOURSE_TAG = {
  TOP: 'TOP',
  BOTTOM: 'BOTTOM',
  ORAL_GIVER: 'ORAL_GIVER',
  ORAL_RECEIVER: 'ORAL_RECEIVER',
  FIST_GIVER: 'FIST_GIVER',
  FIST_RECEIVER: 'FIST_RECEIVER',
  ALCOHOL: 'ALCOHOL',
  DRUGS: 'DRUGS',
  POPPERS: 'POPPERS',
} as const;

export type IntercourseTagKey = keyof typeof INTERCOURSE_TAG;

function isBuiltInKey(key: unknown): key is IntercourseTagKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(INTERCOURSE_TAG, key);
}

/**
 * The shown text: the catalog's for a built-in tag, in the current language; the tag's own otherwise. A key that is
 * not a built-in one (only an imported database can hold one) shows the tag's text, or the key when it has none.
 */
export function getIntercourseTagText(tag: Pick<IntercourseTag, 'key' | 'text'>): string {
  if (isBuiltInKey(tag.key)) return translate(`SexualIntercourse.tags.${tag.key}`);
  if (typeof tag.key === 'string' && tag.key !== '' && !tag.text) return tag.key;
  return tag.text;
}

export function toDisplayTag(tag: IntercourseTag): IntercourseTag {
  return { id: tag.id, key: tag.key, text: getIntercourseTagText(tag) };
}

/** Every tag as stored: the built-in ones first, then the user's in the order of their creation. */
export function getIntercourseTags(): Promise<IntercourseTag[]> {
  return sharedDb.execSqlAndGetAll<IntercourseTag>('SELECT id, key, text FROM IntercourseTags ORDER BY id');
}

/** Creates a user tag; the caller gives a trimmed, non-empty text. */
export async function insertIntercourseTag({ text }: { text: string }): Promise<{ id: number }> {
  const { lastInsertRowId } = await sharedDb.execSql('INSERT INTO IntercourseTags (key, text) VALUES (NULL, ?)', [
    text,
  ]);
  return { id: lastInsertRowId };
}

export async function updateIntercourseTag({ id, text }: { id: number; text: string }): Promise<void> {
  await sharedDb.execSql('UPDATE IntercourseTags SET text = ? WHERE id = ?', [text, id]);
}

/** Deletes the tag; its links to every intercourse go with it. */
export async function deleteIntercourseTag(id: number): Promise<void> {
  await sharedDb.execSql('DELETE FROM IntercourseTags WHERE id = ?', [id]);
}
