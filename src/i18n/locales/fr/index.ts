/*
 * Merges the imported French message objects into one, so that a text is reached by its group
 * name, such as HomeScreen, without the name of its source object.
 */
import { devtools } from './devtools';
import { home } from './home';
import { intercourse } from './intercourse';
import { onboarding } from './onboarding';
import { partners } from './partners';
import { prep } from './prep';
import { review } from './review';
import { settings } from './settings';
import { transfer } from './transfer';
import { transferImport } from './transferImport';

/**
 * The spread is shallow: if two sources shared a group name, the later one would replace the whole
 * group, not merge its keys.
 */
export const fr = {
  ...home,
  ...prep,
  ...intercourse,
  ...review,
  ...partners,
  ...settings,
  ...onboarding,
  ...transfer,
  ...transferImport,
  ...devtools,
};
