import type { ReactElement, Ref } from 'react';

import type { HistoryDay } from './historyDays';
import type { RowLayout } from './rowLayout';

/** What History asks of its list: a scroll to a row or to an offset (0 is the newest day). */
export type HistoryListHandle = {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
};

export type HistoryListProps = {
  ref?: Ref<HistoryListHandle>;
  testID: string;
  /** Newest first; the newest day is drawn at the bottom, where the list opens. */
  days: HistoryDay[];
  /** Every row's length and offset (`rowLayouts(days)`). */
  layouts: RowLayout[];
  /** How many rows to draw at first: those that fill the window. */
  firstRows: number;
  keyOf: (day: HistoryDay) => string;
  renderRow: (day: HistoryDay) => ReactElement;
};
