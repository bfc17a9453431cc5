import type { ProtectionStatus } from '@/prep';

/** An instant as a Date or as its 24-character ISO text. */
export type Instant = Date | string;

/** A row of `Intercourses`, the risk flag read as true, false or null (not stated). */
export type Intercourse = {
  id: number;
  startDate: string;
  endDate: string;
  notes: string | null;
  hasRisk: boolean | null;
  locationId: number | null;
};

/** A row of `IntercourseTags`; once it reaches a screen its `text` is the shown text. */
export type IntercourseTag = { id: number; key: string | null; text: string };

/** A place value, stored or not (a search result has no coordinates yet). */
export type Place = {
  label: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  googleMapsPlaceId: string | null;
};

/** A row of `Locations`. */
export type StoredLocation = Place & { id: number };

/** What the intercourse form gives and the writes take. */
export type IntercourseValues = {
  /** Only for updates. */
  id?: number;
  startDate: Instant;
  endDate: Instant;
  notes: string | null;
  /** null (or absent) leaves the risk unstated. */
  hasRisk?: boolean | null;
  partnersIds?: number[];
  tagsIds?: number[];
  location?: Partial<Place> | null;
};

export type IntercourseWithTags = Intercourse & { tags: IntercourseTag[] };

export type { ProtectionStatus };

/** The loaded intercourse of the detail screen. */
export type IntercourseDetails = IntercourseWithTags & {
  partners: Partner[];
  location: StoredLocation | null;
  protectionStatus: ProtectionStatus;
};

/** One line of the history list: the smallest and greatest partner names in byte order. */
export type IntercourseSummary = {
  id: number;
  startDate: string;
  endDate: string;
  partner1: string | null;
  partner2: string | null;
  partnersCount: number;
};

/** A row of `Partners`. */
export type Partner = {
  id: number;
  name: string | null;
  notes: string | null;
  contactId: string | null;
  phone: string | null;
  idInstagram: string | null;
  idMessenger: string | null;
  idTwitter: string | null;
  idSnapchat: string | null;
  /** A data URL ("data:image/jpeg;base64,…"), or "" / null when there is no picture. */
  pictureBase64: string | null;
  /** Instant of the latest attempt to fetch the picture, or "" / null. */
  pictureUpdateDate: string | null;
};

/** A partner as a list row shows it: the name, and whether a picture is stored (read apart, for the rows drawn). */
export type PartnerListItem = Pick<Partner, 'id' | 'name'> & { hasPicture: boolean };

/** What the partner form writes. */
export type PartnerFields = {
  name: string | null;
  notes?: string | null;
  phone?: string | null;
  idInstagram?: string | null;
  idTwitter?: string | null;
  idMessenger?: string | null;
  idSnapchat?: string | null;
  contactId?: string | null;
};

export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export type IntercourseStats = {
  nbIntercourses: number;
  nbPartners: number;
  avgPartners: number | null;
  avgPartnersByMonth: number | null;
  avgIntercoursesByMonth: number | null;
  /** `weekday` "0" (Sunday) to "6" (Saturday). */
  busiestWeekday: { weekday: string; nb: number } | null;
  /** `hour` "0" to "23". */
  busiestHour: { hour: string; nb: number } | null;
};
