import { m01CreatePills } from './m01CreatePills';
import { m02CreatePartners } from './m02CreatePartners';
import { m03CreateIntercourses } from './m03CreateIntercourses';
import { m04CreateIntercoursesPartners } from './m04CreateIntercoursesPartners';
import { m05AddRiskAndTags } from './m05AddRiskAndTags';
import { m06AddPartnerPicture } from './m06AddPartnerPicture';
import { m07AddLocations } from './m07AddLocations';
import { m08AddHistoryIndexes } from './m08AddHistoryIndexes';
import { m09AddTagLinksIndex } from './m09AddTagLinksIndex';
import { m10AddPrepSession } from './m10AddPrepSession';
import { m11AddSupplyAndCheckups } from './m11AddSupplyAndCheckups';
import type { Migration } from './types';

/** In order: migration n is at index n - 1. */
export const MIGRATIONS: Migration[] = [
  m01CreatePills,
  m02CreatePartners,
  m03CreateIntercourses,
  m04CreateIntercoursesPartners,
  m05AddRiskAndTags,
  m06AddPartnerPicture,
  m07AddLocations,
  m08AddHistoryIndexes,
  m09AddTagLinksIndex,
  m10AddPrepSession,
  m11AddSupplyAndCheckups,
];

export { BUILT_IN_TAG_KEYS } from './m05AddRiskAndTags';
export type { Migration } from './types';
