import type { ComponentType } from 'react';

import { useFocusReturn } from '@/platform';

/** A screen drawn over the others, which gives the focus back to the control that opened it when it closes. */
export function withFocusReturn<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function FocusReturning(props: P) {
    useFocusReturn();
    return <Screen {...props} />;
  }
  FocusReturning.displayName = `FocusReturning(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return FocusReturning;
}
