import { devtools } from './devtools';
import { emptyStates } from './emptyStates';
import { home } from './home';
import { intercourse } from './intercourse';
import { onboarding } from './onboarding';
import { partners } from './partners';
import { placesOffline } from './placesOffline';
import { prep } from './prep';
import { review } from './review';
import { settings } from './settings';
import { transfer } from './transfer';

export const fr = {
  ...home,
  ...prep,
  ...intercourse,
  ...review,
  ...partners,
  ...settings,
  ...onboarding,
  ...transfer,
  ...devtools,
  ...emptyStates,
  ...placesOffline,
};
