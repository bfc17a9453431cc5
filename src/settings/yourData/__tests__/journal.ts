/**
 * A journal with accents in every text, pills on both sides of the Paris clock change of March 29, 2026 (02:00
 * becomes 03:00), a session still running on March 31, intercourses protected, not protected and at risk, tags
 * built in and the user's own, places, partners and check-ups.
 */
export const JOURNAL = `
  INSERT INTO Pills (nb, datetime) VALUES
    (2, '2026-01-05T18:00:00.000Z'), (1, '2026-01-06T18:30:00.000Z'), (1, '2026-01-07T19:00:00.000Z'),
    (1, '2026-01-08T19:00:00.000Z'),
    (1, '2026-02-10T08:00:00.000Z'),
    (2, '2026-03-27T20:00:00.000Z'), (1, '2026-03-28T20:00:00.000Z'), (1, '2026-03-29T19:00:00.000Z'),
    (1, '2026-03-30T23:30:00.000Z'), (1, '2026-03-31T19:15:00.000Z');
  INSERT INTO Partners (id, name, notes, phone) VALUES
    (1, 'Zoé', 'Rencontré à la fête', '+33 6 12 34 56 78'), (2, 'Jürgen Groß', NULL, NULL), (3, 'Ana; "Ñ"', NULL, NULL);
  INSERT INTO Locations (id, label, latitude, longitude, address, googleMapsPlaceId) VALUES
    (1, 'Chez moi', 48.85, 2.35, '1 rue de l’Église, Paris', 'place-1'), (2, 'Sauna Straße', 52.5, 13.4, NULL, NULL);
  INSERT INTO Intercourses (id, notes, startDate, endDate, hasRisk, locationId) VALUES
    (1, 'Première fois, très bien', '2026-01-06T22:00:00.000Z', '2026-01-06T23:30:00.000Z', 0, 1),
    (2, 'Préservatif cassé', '2026-02-10T21:00:00.000Z', '2026-02-10T21:45:00.000Z', 1, 2),
    (3, NULL, '2026-03-29T00:30:00.000Z', '2026-03-29T01:30:00.000Z', NULL, NULL),
    (4, 'Über Nacht', '2026-03-30T22:00:00.000Z', '2026-03-31T06:00:00.000Z', 1, 1);
  INSERT INTO IntercoursesPartners (intercourseId, partnerId) VALUES (1, 1), (2, 2), (2, 3), (4, 1), (4, 2);
  INSERT INTO IntercourseTags (id, key, text) VALUES (100, NULL, 'Fête d’été');
  INSERT INTO IntercoursesTags (intercourseId, tagId) VALUES
    (1, (SELECT id FROM IntercourseTags WHERE key = 'TOP')), (1, 100), (2, (SELECT id FROM IntercourseTags WHERE key = 'POPPERS'));
  INSERT INTO Checkups (day, done) VALUES ('2026-01-15T11:00:00.000Z', 1), ('2026-04-15T10:00:00.000Z', 0);
  INSERT INTO PillSupply (kind, amount, at) VALUES ('count', 30, '2026-01-01T10:00:00.000Z');
`;
