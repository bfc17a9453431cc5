import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';

import { windowSize } from '@/platform';
import { spacing } from '@/ui';

import type { HistoryDay } from './historyDays';
import type { HistoryListProps } from './historyListTypes';
import { drawnRows, nextRange, rowsBetween, type RowRange } from './windowRange';

/** Rows not drawn before that one drawing adds beyond those in view. */
const NEW_ROWS_A_DRAWING = 8;
const PADDING = spacing.sm;

// Inverted as react-native-web inverts a list: the scroll box is mirrored and each row mirrored back, so that the
// newest day (the first row, the first in the keyboard's order) is at the bottom, where the scroll starts.
const SCROLL: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'scaleY(-1)',
};
// A timeline shorter than the window sits at its top (the mirrored bottom).
const CONTENT: CSSProperties = {
  minHeight: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  padding: `${PADDING}px 0`,
};
const ROW: CSSProperties = { position: 'absolute', left: 0, right: 0, transform: 'scaleY(-1)' };

type SlotProps = {
  day: HistoryDay;
  dayKey: string;
  top: number;
  height: number;
  renderRow: HistoryListProps['renderRow'];
  onFocusIn: (key: string) => void;
  onFocusOut: (key: string) => void;
};

/** One row at its place, drawn again only when its day or its place changes. */
const RowSlot = memo(function RowSlot({ day, dayKey, top, height, renderRow, onFocusIn, onFocusOut }: SlotProps) {
  return (
    <div
      style={{ ...ROW, top, height }}
      onFocus={() => onFocusIn(dayKey)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) onFocusOut(dayKey);
      }}
    >
      {renderRow(day)}
    </div>
  );
});

/**
 * History's rows in the browser: only the rows in view and about half a window's height on either side are drawn,
 * each placed at its known offset, so that a scroll adds and removes a few rows a frame and nothing else is drawn
 * again. The first rows, and a row that holds the focus, stay drawn while they are scrolled away.
 */
export function HistoryList({ ref, testID, days, layouts, firstRows, keyOf, renderRow }: HistoryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>(() => ({ first: 0, end: Math.min(firstRows, days.length) }));
  const drawn = useRef(range);
  drawn.current = range;
  const [focused, setFocused] = useState<string | null>(null);
  const onFocusOut = useCallback((key: string) => setFocused((now) => (now === key ? null : now)), []);
  const height = useRef(windowSize().height);
  const pending = useRef<number | null>(null);

  const update = useCallback(() => {
    const node = scroller.current;
    if (!node) return;
    const top = node.scrollTop - PADDING;
    const visible = rowsBetween(layouts, top, top + height.current);
    const wanted = rowsBetween(layouts, top - height.current / 2, top + 1.5 * height.current);
    const next = nextRange(drawn.current, visible, wanted, NEW_ROWS_A_DRAWING);
    if (next.first !== drawn.current.first || next.end !== drawn.current.end) {
      drawn.current = next;
      setRange(next);
    }
    // The rest of what is wanted in the next frames.
    if ((next.first > wanted.first || next.end < wanted.end) && pending.current === null) {
      pending.current = requestAnimationFrame(() => {
        pending.current = null;
        update();
      });
    }
  }, [layouts]);

  // New rows (a reload) are placed from where the list stands.
  useLayoutEffect(() => {
    update();
  }, [update]);

  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const measure = () => {
      height.current = node.clientHeight || height.current;
      update();
    };
    measure();
    const resized = new ResizeObserver(measure);
    resized.observe(node);
    // The mirrored box would scroll a wheel the wrong way round.
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || event.deltaY === 0) return;
      event.preventDefault();
      node.scrollTop -= event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
    };
    node.addEventListener('scroll', update, { passive: true });
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      resized.disconnect();
      node.removeEventListener('scroll', update);
      node.removeEventListener('wheel', onWheel);
      if (pending.current !== null) cancelAnimationFrame(pending.current);
      pending.current = null;
    };
  }, [update]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, viewPosition = 0 }) => {
        const node = scroller.current;
        const row = layouts[index];
        if (!node || !row) return;
        node.scrollTop = PADDING + row.offset - viewPosition * (node.clientHeight - row.length);
      },
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'instant' }),
    }),
    [layouts],
  );

  // The first rows stay drawn, as react-native's list keeps them: the tab pressed again shows them at once.
  const kept = Math.min(firstRows, days.length);
  const focusedIndex = focused === null ? -1 : days.findIndex((day) => keyOf(day) === focused);
  const indices = drawnRows(kept, range, days.length, focusedIndex);
  const total = layouts.length ? layouts[layouts.length - 1].offset + layouts[layouts.length - 1].length : 0;

  return (
    <div ref={scroller} data-testid={testID} style={SCROLL}>
      <div style={CONTENT}>
        <div style={{ position: 'relative', flexShrink: 0, height: total }}>
          {indices.map((index) => {
            const day = days[index];
            const key = keyOf(day);
            return (
              <RowSlot
                key={key}
                day={day}
                dayKey={key}
                top={layouts[index].offset}
                height={layouts[index].length}
                renderRow={renderRow}
                onFocusIn={setFocused}
                onFocusOut={onFocusOut}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}
