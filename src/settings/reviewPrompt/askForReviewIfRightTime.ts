import { getIntercoursesCount } from '@/journal';
import { kvStore, storeReview } from '@/platform';
import { KEYS } from '@/storage';

import { askForReview } from './askForReview';
import { getAppOpensCount } from './counter';

const MIN_APP_OPENS = 5;
const MIN_INTERCOURSES = 20;

/** Asks for a review once in the application's life, when the user is well established. True when it asked. */
export async function askForReviewIfRightTime(): Promise<boolean> {
  if (!(await storeReview.isAvailable())) return false;
  if (await kvStore.getItem(KEYS.reviewAsked)) return false;
  if ((await getAppOpensCount()) < MIN_APP_OPENS) return false;
  if ((await getIntercoursesCount()) < MIN_INTERCOURSES) return false;
  // Written before the dialog shows, so that the question is never asked twice, whatever the answer.
  await kvStore.setItem(KEYS.reviewAsked, '1');
  askForReview();
  return true;
}
