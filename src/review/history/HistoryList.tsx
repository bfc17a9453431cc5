import { useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { spacing } from '@/ui';

import type { HistoryDay } from './historyDays';
import { HistoryCell } from './HistoryCell';
import type { HistoryListProps } from './historyListTypes';

/** History's rows on a phone: react-native's list, inverted, every row placed by its known height. */
export function HistoryList({ ref, testID, days, layouts, firstRows, keyOf, renderRow }: HistoryListProps) {
  const list = useRef<FlatList<HistoryDay>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (params) => list.current?.scrollToIndex(params),
      scrollToOffset: (params) => list.current?.scrollToOffset(params),
    }),
    [],
  );
  const renderItem = useCallback<ListRenderItem<HistoryDay>>(({ item }) => renderRow(item), [renderRow]);
  const getItemLayout = useCallback((_: unknown, index: number) => layouts[index], [layouts]);
  return (
    <FlatList
      ref={list}
      testID={testID}
      inverted
      data={days}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={HistoryCell}
      initialNumToRender={firstRows}
      // Two windows' worth of rows on either side of the one in view, for a scroll and the keyboard's Tab. (Three
      // rows a batch instead of ten made a jump to the oldest row wait 200 ms for its rows.)
      maxToRenderPerBatch={10}
      windowSize={5}
      // Laid out from the bottom, a timeline shorter than the screen would leave a blank above it: its content
      // fills the list, the rows at its top.
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: spacing.sm, flexGrow: 1, justifyContent: 'flex-end' },
});
