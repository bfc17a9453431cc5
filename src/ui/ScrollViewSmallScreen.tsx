import { useState } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { getWindowHeight } from './windowHeight';

type ScrollViewSmallScreenProps = ScrollViewProps & {
  /** Height taken by what surrounds the scroll view (headers, bars); 0 by default. */
  offset?: number;
};

/** Scrolls only when its content does not fit in the window less `offset`. */
export function ScrollViewSmallScreen({ offset = 0, onContentSizeChange, ...rest }: ScrollViewSmallScreenProps) {
  const [scrollEnabled, setScrollEnabled] = useState(false);
  return (
    <ScrollView
      {...rest}
      scrollEnabled={scrollEnabled}
      onContentSizeChange={(width, height) => {
        setScrollEnabled(height > getWindowHeight() - offset);
        onContentSizeChange?.(width, height);
      }}
    />
  );
}
