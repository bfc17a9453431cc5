/**
 * Provides the texts shown when a linked intercourse or partner no longer exists, and when the
 * history has no entries.
 */
export const emptyStates = {
  MissingRecord: {
    intercourse: 'This intercourse is not in your journal. It may have been deleted.',
    partner: 'This partner is not in your journal. They may have been deleted.',
    back: 'Back',
  },
  HistoryEmpty: {
    title: 'Nothing here yet',
    text: 'Every pill you take and every intercourse you add will appear here, day by day, on a line coloured by your protection.',
  },
};
