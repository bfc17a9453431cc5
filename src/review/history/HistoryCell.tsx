import { View, type CellRendererProps } from 'react-native';

import type { HistoryDay } from './historyDays';

/**
 * A cell of History's list, whose rows all have known heights (`getItemLayout`). The list's own cell measures each
 * row as it is drawn, which a fast scroll pays for in every frame that adds rows; this one does not. The focus is
 * still reported, so that the list keeps the focused row drawn.
 */
export function HistoryCell({ style, onFocusCapture, children }: CellRendererProps<HistoryDay>) {
  // The focus handler is a browser one; the phone's types do not list it.
  return (
    <View style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}
