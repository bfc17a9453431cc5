/**
 * Builds counted phrases that fit the import summary: 1 gives "1 partner", 2 gives "2 partners".
 */
export const counts = {
  ImportCounts: {
    pills: { one: '%{count} PrEP dose', other: '%{count} PrEP doses' },
    partners: { one: '%{count} partner', other: '%{count} partners' },
    intercourses: { one: '%{count} intercourse', other: '%{count} intercourses' },
  },
};
