import { devtools } from './devtools';
import { failures } from './failures';
import { futureDose } from './futureDose';
import { home } from './home';
import { intercourse } from './intercourse';
import { onboarding } from './onboarding';
import { partners } from './partners';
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
  ...failures,
  ...futureDose,
};
