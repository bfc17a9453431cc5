import type { Partner, PartnerListItem } from '@/journal';
import { log } from '@/platform';

import type { PictureLoader } from './pictureLoader';

/** What the selection hands back for a partner: the whole record, or what the list knew of it. */
export type ChosenPartner = Pick<Partner, 'id' | 'name' | 'pictureBase64'> & Partial<Partner>;

/**
 * The ticked partners as whole records (pictures included), in the list's order, read when the choice is made: the
 * list itself reads only names. A partner deleted meanwhile drops out. When the records cannot be read, the choice
 * is kept with what the list knows: ids, names and the pictures already read.
 */
export async function chosenPartners(
  chosen: readonly PartnerListItem[],
  read: (ids: readonly number[]) => Promise<Map<number, Partner>>,
  pictures?: PictureLoader,
): Promise<ChosenPartner[]> {
  if (chosen.length === 0) return [];
  try {
    const records = await read(chosen.map((partner) => partner.id));
    return chosen.flatMap((partner) => records.get(partner.id) ?? []);
  } catch (error) {
    log.warn('Reading the chosen partners failed; handing back what the list shows', error);
    return chosen.map(({ id, name }) => ({ id, name, pictureBase64: pictures?.peek(id) ?? null }));
  }
}
