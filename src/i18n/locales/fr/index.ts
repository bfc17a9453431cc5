import { devtools } from './devtools';
import { followUp } from './followUp';
import { home } from './home';
import { intercourse } from './intercourse';
import { onboarding } from './onboarding';
import { partners } from './partners';
import { prep } from './prep';
import { reminders } from './reminders';
import { review } from './review';
import { settings } from './settings';
import { statsCharts } from './statsCharts';
import { transfer } from './transfer';
import { yourData } from './yourData';

export const fr = {
  ...home,
  ...prep,
  ...reminders,
  ...intercourse,
  ...review,
  ...statsCharts,
  ...partners,
  ...settings,
  ...onboarding,
  ...transfer,
  ...devtools,
  ...followUp,
  ...yourData,
};
