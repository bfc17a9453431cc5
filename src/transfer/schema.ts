/** The columns read from a downloaded copy, with their declared types; nothing else of the copy is read. */
export const COPY_SCHEMA = {
  Pills: { nb: 'INTEGER', datetime: 'TEXT' },
  Partners: {
    id: 'INTEGER',
    name: 'TEXT',
    notes: 'TEXT',
    contactId: 'TEXT',
    phone: 'TEXT',
    idInstagram: 'TEXT',
    idMessenger: 'TEXT',
    idTwitter: 'TEXT',
    idSnapchat: 'TEXT',
    pictureBase64: 'TEXT',
    pictureUpdateDate: 'TEXT',
  },
  Locations: {
    id: 'INTEGER',
    label: 'TEXT',
    latitude: 'REAL',
    longitude: 'REAL',
    address: 'TEXT',
    googleMapsPlaceId: 'TEXT',
  },
  Intercourses: {
    id: 'INTEGER',
    notes: 'TEXT',
    startDate: 'TEXT',
    endDate: 'TEXT',
    hasRisk: 'BOOLEAN',
    locationId: 'INTEGER',
  },
  IntercoursesPartners: { intercourseId: 'INTEGER', partnerId: 'INTEGER' },
  IntercourseTags: { id: 'INTEGER', key: 'TEXT', text: 'TEXT' },
  IntercoursesTags: { intercourseId: 'INTEGER', tagId: 'INTEGER' },
} as const;

export type CopyTable = keyof typeof COPY_SCHEMA;
export type DeclaredType = 'INTEGER' | 'TEXT' | 'REAL' | 'BOOLEAN';

/** The storage classes SQLite keeps in a column of each declared type. */
export const STORAGE_CLASSES: Record<DeclaredType, string[]> = {
  INTEGER: ['integer', 'null'],
  BOOLEAN: ['integer', 'null'],
  REAL: ['real', 'integer', 'null'],
  TEXT: ['text', 'null'],
};

/** Tables every copy must have; a copy of an older schema may lack the others, which then read as empty. */
export const REQUIRED_TABLES: CopyTable[] = ['Pills'];

/** Columns added by later versions of the schema: a copy of an older one lacks them, and they read as null. */
export const LATER_COLUMNS: Partial<Record<CopyTable, string[]>> = {
  Partners: ['pictureBase64', 'pictureUpdateDate'],
  Intercourses: ['hasRisk', 'locationId'],
};

/** An instant as the pill log stores it (24-character ISO text in UTC), as a GLOB pattern. */
export const INSTANT_GLOB =
  '[0-9][0-9][0-9][0-9]-[0-1][0-9]-[0-3][0-9]T[0-2][0-9]:[0-5][0-9]:[0-5][0-9].[0-9][0-9][0-9]Z';
