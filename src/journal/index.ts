export type {
  Instant,
  Intercourse,
  IntercourseDetails,
  IntercourseStats,
  IntercourseSummary,
  IntercourseTag,
  IntercourseValues,
  IntercourseWithTags,
  MapRegion,
  Partner,
  PartnerFields,
  PartnerListItem,
  Place,
  ProtectionStatus,
  StoredLocation,
} from './types';

export {
  INTERCOURSE_TAG,
  deleteIntercourseTag,
  getIntercourseTags,
  getIntercourseTagText,
  insertIntercourseTag,
  updateIntercourseTag,
} from './intercourses/tags';
export type { IntercourseTagKey } from './intercourses/tags';
export { deleteIntercourse, insertIntercourse, updateIntercourse } from './intercourses/writes';
export {
  getIntercourse,
  getIntercourses,
  getIntercoursesAtLocation,
  getIntercoursesCount,
  getIntercoursesWithTag,
  getPartnerIntercourses,
  findIntercourseAddedAfter,
  getLatestIntercourseId,
} from './intercourses/reads';
export { getHistoryIntercourses } from './intercourses/history';
export {
  loadIntercourseDetails,
  useIntercourse,
  useIntercourseTags,
  useIntercoursesAtLocation,
  useIntercoursesWithTag,
} from './intercourses/loaders';

export {
  countIntercoursesPartners,
  deletePartner,
  getIntercoursePartners,
  getPartner,
  getPartnerList,
  getPartnerPictures,
  getPartners,
  getPartnersById,
  insertPartner,
  updatePartner,
} from './partners/store';
export { parseInstagramId } from './partners/parseInstagramId';
export { getInstagramProfilePictureBase64, getInstagramProfilePictureURL } from './partners/instagram';
export { addOrUpdatePartnerPicture } from './partners/picture';
export { usePartnersCount } from './partners/loaders';

export {
  deleteOrphanLocations,
  getAllLocations,
  getLocation,
  getLocationsCount,
  getLocationsSuggested,
  insertOrRetrieveLocation,
} from './locations/store';
export { getBarycenter, getDelta } from './locations/mapRegion';
export { plainDecimal } from './locations/decimal';
export {
  convertGoogleMapsPlaceToPlace,
  getGoogleMapsPlaces,
  getLocationFromGoogleMapsPlaceId,
  getLocationReverseGeocoding,
  isCancellation,
} from './locations/googleMaps';
export type { GoogleMapsPrediction } from './locations/googleMaps';
export { useAllLocations, useLocationsCount, useLocationsSuggested } from './locations/loaders';
export { usePlaces } from './locations/usePlaces';
export { useCurrentLocation } from './locations/useCurrentLocation';

// `getStats` is the intercourse figures; `getIntercourseStats` names the same for modules that also use the PrEP one.
export { getStats, getStats as getIntercourseStats } from './stats/getStats';
export { localParts, mostFrequent } from './stats/localTime';
export { useFocusLoad } from './useFocusLoad';
