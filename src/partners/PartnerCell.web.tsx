import { useLayoutEffect, useRef, type CSSProperties, type FocusEvent as ReactFocusEvent } from 'react';
import { StyleSheet, type CellRendererProps, type LayoutChangeEvent } from 'react-native';

import type { PartnerRowItem } from './partnerRowTypes';
import { PLAIN_VIEW } from './plainView';

type Measured = (element: HTMLElement) => void;

// One observer for every drawn cell: it reports their sizes after the browser's layout, all in one callback, where
// react-native-web's own cell measures each one in a task of its own.
const measured = new WeakMap<Element, Measured>();
let observer: ResizeObserver | null = null;

function observe(element: HTMLElement, onMeasured: Measured): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) measured.get(entry.target)?.(entry.target as HTMLElement);
  });
  measured.set(element, onMeasured);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    measured.delete(element);
  };
}

/**
 * A cell of the partner list in the browser: a plain element whose box (its place in the list, its height) is told
 * to the list when it is first laid out and whenever its size changes, as react-native-web's cell tells it.
 */
export function PartnerCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<PartnerRowItem>) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onLayout);
  latest.current = onLayout;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return observe(element, (box) => {
      const layout = { x: box.offsetLeft, y: box.offsetTop, width: box.offsetWidth, height: box.offsetHeight };
      latest.current?.({ nativeEvent: { layout, target: box }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    });
  }, []);
  return (
    <div
      ref={ref}
      style={{ ...PLAIN_VIEW, ...(StyleSheet.flatten(style) as CSSProperties) }}
      onFocusCapture={onFocusCapture as unknown as (event: ReactFocusEvent) => void}
    >
      {children}
    </div>
  );
}
