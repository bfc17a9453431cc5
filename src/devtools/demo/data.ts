/*
 * Holds one ready-made set of partners and intercourses per language, which demoSetFor picks from
 * and createFakeData writes to the database. The three sets share one skeleton: ids 1 to 5 with
 * portraits 0 to 4, and four intercourses with the same day offsets, times, durations, partner ids
 * and tags; names, notes, handles, phones and places differ. partnersIds refers to the ids of the
 * same set, which are inserted as they stand, so changing an id means changing its references too.
 * Tag keys must exist in the tag table, or createFakeData throws after the pills and partners are
 * already written.
 */
import type { LocaleCode } from '@/i18n';

import type { DemoSet } from './types';

// Invented people, notes and venues: none of them is a real person or place. Coordinates are streets of each
// country's capital; phone numbers are in the ranges each country sets aside for fiction (Berlin's 030 23125 for Germany).
const fr: DemoSet = {
  partners: [
    { id: 1, name: 'Julien', notes: 'Rencontré au festival de jazz, adore la cuisine thaï.', phone: '+33 6 39 98 12 34', idInstagram: 'julien.demo', portrait: 0 },
    { id: 2, name: 'Karim', notes: 'Fan d’escalade, toujours partant pour un week-end.', phone: '+33 6 39 98 45 67', idTwitter: 'karim_demo', portrait: 1 },
    { id: 3, name: 'Léo', notes: 'Étudiant en architecture.', phone: '+33 7 00 11 22 33', idInstagram: 'leo.archi.demo', idTwitter: 'leo_demo', portrait: 2 },
    { id: 4, name: 'Samuel', notes: 'Voisin du 3ᵉ, très drôle.', phone: '+33 6 39 98 78 90', idInstagram: 'sam.demo', portrait: 3 },
    { id: 5, name: 'Théo', notes: 'Vu deux fois au club de natation.', phone: '+33 7 00 44 55 66', idTwitter: 'theo_nage_demo', portrait: 4 },
  ],
  intercourses: [
    {
      daysAgo: 1, hour: 22, minute: 30, durationMinutes: 90, partnersIds: [1], tags: ['TOP', 'ORAL_RECEIVER'],
      notes: 'Soirée tranquille après le cinéma.',
      place: { label: 'Hôtel des Lilas', address: '12 rue des Lilas, 75019 Paris', latitude: 48.8787, longitude: 2.3891, googleMapsPlaceId: 'demo-fr-hotel-lilas' },
    },
    {
      daysAgo: 2, hour: 19, minute: 0, durationMinutes: 30, partnersIds: [2, 3], tags: ['BOTTOM', 'POPPERS'], notes: null,
      place: { label: 'Chez Karim', address: '5 avenue Parmentier, 75011 Paris', latitude: 48.8634, longitude: 2.3759, googleMapsPlaceId: null },
    },
    {
      daysAgo: 3, hour: 23, minute: 15, durationMinutes: 300, partnersIds: [1, 3, 4, 5], tags: ['ORAL_GIVER', 'ALCOHOL', 'TOP'],
      notes: 'Fête d’anniversaire de Samuel, on est rentrés tard.',
      place: { label: 'Le Petit Quai', address: '40 quai de Valmy, 75010 Paris', latitude: 48.8712, longitude: 2.3652, googleMapsPlaceId: 'demo-fr-petit-quai' },
    },
    { daysAgo: 9, hour: 15, minute: 45, durationMinutes: 60, partnersIds: [4], tags: ['BOTTOM'], notes: null, place: null },
  ],
};

/**
 * Doubles as the fallback: demoSetFor returns this set for a locale code that has no entry in
 * DATA. Days and times become dates relative to the moment of writing. The first intercourse
 * starts yesterday at 22:30 and its 90 minutes end at 00:00 today, so it is over at whatever hour
 * the set is written; a longer duration could put its end in the future. The third starts three
 * days ago at 23:15 and its 300 minutes run past midnight to 04:15. Both examples assume no clock
 * change in between, as durations are added in elapsed time.
 */
const en: DemoSet = {
  partners: [
    { id: 1, name: 'Oliver', notes: 'Met at the jazz festival, loves Thai food.', phone: '+44 7700 900123', idInstagram: 'oliver.demo', portrait: 0 },
    { id: 2, name: 'Marcus', notes: 'Climbing fan, always up for a weekend away.', phone: '+44 7700 900456', idTwitter: 'marcus_demo', portrait: 1 },
    { id: 3, name: 'Harry', notes: 'Architecture student.', phone: '+44 7700 900789', idInstagram: 'harry.arch.demo', idTwitter: 'harry_demo', portrait: 2 },
    { id: 4, name: 'Sam', notes: 'Neighbour from the third floor, very funny.', phone: '+44 7700 900321', idInstagram: 'sam.demo', portrait: 3 },
    { id: 5, name: 'Theo', notes: 'Seen twice at the swimming club.', phone: '+44 7700 900654', idTwitter: 'theo_swims_demo', portrait: 4 },
  ],
  intercourses: [
    {
      daysAgo: 1, hour: 22, minute: 30, durationMinutes: 90, partnersIds: [1], tags: ['TOP', 'ORAL_RECEIVER'],
      notes: 'Quiet evening after the cinema.',
      place: { label: 'Lilac Hotel', address: '12 Lilac Street, London E2 7AA', latitude: 51.5291, longitude: -0.0654, googleMapsPlaceId: 'demo-en-lilac-hotel' },
    },
    {
      daysAgo: 2, hour: 19, minute: 0, durationMinutes: 30, partnersIds: [2, 3], tags: ['BOTTOM', 'POPPERS'], notes: null,
      place: { label: 'Marcus’s flat', address: '5 Canal Road, London N1 5AB', latitude: 51.5362, longitude: -0.0870, googleMapsPlaceId: null },
    },
    {
      daysAgo: 3, hour: 23, minute: 15, durationMinutes: 300, partnersIds: [1, 3, 4, 5], tags: ['ORAL_GIVER', 'ALCOHOL', 'TOP'],
      notes: 'Sam’s birthday party, we got home late.',
      place: { label: 'The Little Wharf', address: '40 Wharf Lane, London SE1 2XY', latitude: 51.5033, longitude: -0.0862, googleMapsPlaceId: 'demo-en-little-wharf' },
    },
    { daysAgo: 9, hour: 15, minute: 45, durationMinutes: 60, partnersIds: [4], tags: ['BOTTOM'], notes: null, place: null },
  ],
};

/**
 * Carries the same variety as the other sets, so that each language shows the same cases: partners
 * with one handle or with both (an absent one is stored as null), a place without a
 * googleMapsPlaceId, and an oldest intercourse with neither notes nor place. The screenshot test
 * expects five partners, four intercourses and three locations from the French set, so a change of
 * shape there has to be carried over to that test. A further language needs its own set in DATA:
 * the Record over LocaleCode does not type-check while a code is missing.
 */
const de: DemoSet = {
  partners: [
    { id: 1, name: 'Lukas', notes: 'Beim Jazzfestival kennengelernt, liebt thailändisches Essen.', phone: '+49 30 23125 101', idInstagram: 'lukas.demo', portrait: 0 },
    { id: 2, name: 'Deniz', notes: 'Kletterfan, immer für ein Wochenende zu haben.', phone: '+49 30 23125 234', idTwitter: 'deniz_demo', portrait: 1 },
    { id: 3, name: 'Jonas', notes: 'Studiert Architektur.', phone: '+49 30 23125 367', idInstagram: 'jonas.arch.demo', idTwitter: 'jonas_demo', portrait: 2 },
    { id: 4, name: 'Felix', notes: 'Nachbar aus dem dritten Stock, sehr witzig.', phone: '+49 30 23125 480', idInstagram: 'felix.demo', portrait: 3 },
    { id: 5, name: 'Paul', notes: 'Zweimal im Schwimmverein gesehen.', phone: '+49 30 23125 592', idTwitter: 'paul_schwimmt_demo', portrait: 4 },
  ],
  intercourses: [
    {
      daysAgo: 1, hour: 22, minute: 30, durationMinutes: 90, partnersIds: [1], tags: ['TOP', 'ORAL_RECEIVER'],
      notes: 'Ruhiger Abend nach dem Kino.',
      place: { label: 'Hotel Fliederhof', address: 'Fliederstraße 12, 10243 Berlin', latitude: 52.5112, longitude: 13.4437, googleMapsPlaceId: 'demo-de-fliederhof' },
    },
    {
      daysAgo: 2, hour: 19, minute: 0, durationMinutes: 30, partnersIds: [2, 3], tags: ['BOTTOM', 'POPPERS'], notes: null,
      place: { label: 'Bei Deniz', address: 'Kanalweg 5, 10999 Berlin', latitude: 52.4952, longitude: 13.4235, googleMapsPlaceId: null },
    },
    {
      daysAgo: 3, hour: 23, minute: 15, durationMinutes: 300, partnersIds: [1, 3, 4, 5], tags: ['ORAL_GIVER', 'ALCOHOL', 'TOP'],
      notes: 'Felix’ Geburtstagsfeier, wir kamen spät nach Hause.',
      place: { label: 'Kleiner Kai', address: 'Uferstraße 40, 13357 Berlin', latitude: 52.5506, longitude: 13.3811, googleMapsPlaceId: 'demo-de-kleiner-kai' },
    },
    { daysAgo: 9, hour: 15, minute: 45, durationMinutes: 60, partnersIds: [4], tags: ['BOTTOM'], notes: null, place: null },
  ],
};

/** The demo set of each language. */
export const DATA: Record<LocaleCode, DemoSet> = { fr, en, de };
