/*
 * Joins the German catalog parts into one object with the same shape as the English catalog, so a
 * section absent from all parts fails to compile.
 */
import type { Catalog } from '../catalogType';
import { counts } from './counts';
import { devtools } from './devtools';
import { emptyStates } from './emptyStates';
import { failures } from './failures';
import { followUp } from './followUp';
import { futureDose } from './futureDose';
import { home } from './home';
import { intercourse } from './intercourse';
import { lock } from './lock';
import { onboarding } from './onboarding';
import { partners } from './partners';
import { placesOffline } from './placesOffline';
import { prep } from './prep';
import { privacy } from './privacy';
import { reminders } from './reminders';
import { review } from './review';
import { settings } from './settings';
import { sharing } from './sharing';
import { statsCharts } from './statsCharts';
import { switchChange } from './switchChange';
import { transfer } from './transfer';
import { yourData } from './yourData';

/**
 * Spreading copies top-level sections only. If two parts held the same section name, the later one
 * would replace the earlier whole, without merging their texts, so section names must stay unique
 * across the parts.
 */
export const de: Catalog = {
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
  ...lock,
  ...sharing,
  ...switchChange,
  ...counts,
  ...privacy,
  ...failures,
  ...futureDose,
  ...emptyStates,
  ...placesOffline,
  ...yourData,
};
