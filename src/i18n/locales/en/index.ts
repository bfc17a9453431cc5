/*
 * Merges the separate English text modules into one object, so that a lookup starts at a group
 * name such as HomeScreen and not at a module name.
 */
import { counts } from './counts';
import { devtools } from './devtools';
import { home } from './home';
import { intercourse } from './intercourse';
import { lock } from './lock';
import { onboarding } from './onboarding';
import { partners } from './partners';
import { prep } from './prep';
import { privacy } from './privacy';
import { review } from './review';
import { settings } from './settings';
import { sharing } from './sharing';
import { switchChange } from './switchChange';
import { transfer } from './transfer';

/**
 * The spreads are shallow: if two modules used the same group name, the later one would replace
 * the whole group.
 */
export const en = {
  ...home,
  ...prep,
  ...intercourse,
  ...review,
  ...partners,
  ...settings,
  ...onboarding,
  ...transfer,
  ...devtools,
  ...lock,
  ...sharing,
  ...switchChange,
  ...counts,
  ...privacy,
};
