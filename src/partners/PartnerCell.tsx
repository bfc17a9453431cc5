import { View, type CellRendererProps } from 'react-native';

import type { PartnerRowItem } from './partnerRowTypes';

/** A cell of the partner list: the list's own, measured as it is drawn (a long name takes up to three lines). */
export function PartnerCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<PartnerRowItem>) {
  // The focus handler is a browser one; the phone's types do not list it.
  return (
    <View style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}
