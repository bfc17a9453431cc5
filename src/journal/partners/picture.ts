import { dayjs } from '@/i18n';
import { log } from '@/platform';
import { InstagramPictures } from '@/storage';

import { sharedDb } from '../db';
import { getInstagramProfilePictureBase64 } from './instagram';
import { getPartner } from './store';

const MIN_PICTURE_LENGTH = 1000;
const REFRESH_DAYS_WITH_PICTURE = 90;
const REFRESH_DAYS_WITHOUT_PICTURE = 30;

type Options = { now?: Date; random?: () => number };

function isDue(updateDate: string | null, hasPicture: boolean, now: Date, random: () => number): boolean {
  if (!updateDate) return true;
  const days = dayjs(now).diff(dayjs(updateDate), 'day');
  const horizon = hasPicture ? REFRESH_DAYS_WITH_PICTURE : REFRESH_DAYS_WITHOUT_PICTURE;
  // A picture is fetched again with a chance that grows with its age, surely once the horizon is past.
  return !(days < random() * horizon);
}

/**
 * Fetches the partner's Instagram picture when the user agreed to such fetches and a new attempt is due, and stores
 * it when it is new. True when a new picture was stored; nothing otherwise (failures are logged, the stored picture
 * stays). Without the user's agreement nothing is sent.
 */
export async function addOrUpdatePartnerPicture(
  id: number,
  { now = new Date(), random = Math.random }: Options = {},
): Promise<true | undefined> {
  if (!(await InstagramPictures.getIsEnabled())) return undefined;
  const partner = await getPartner(id);
  if (!partner || !partner.idInstagram) return undefined;
  if (!isDue(partner.pictureUpdateDate, Boolean(partner.pictureBase64), now, random)) return undefined;

  // Recorded before the request, so that a failed attempt counts as one.
  await sharedDb.execSql('UPDATE Partners SET pictureUpdateDate = ? WHERE id = ?', [now.toISOString(), id]);

  let picture: string | undefined;
  try {
    picture = await getInstagramProfilePictureBase64(partner.idInstagram);
  } catch (error) {
    log.error(`Could not fetch the Instagram picture of partner ${id}`, error);
    return undefined;
  }
  if (!picture || picture === partner.pictureBase64 || picture.length < MIN_PICTURE_LENGTH) return undefined;

  // Stored only while the partner still has the account the picture came from.
  const { changes } = await sharedDb.execSql('UPDATE Partners SET pictureBase64 = ? WHERE id = ? AND idInstagram = ?', [
    picture,
    id,
    partner.idInstagram,
  ]);
  return changes > 0 ? true : undefined;
}
