import { memo, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

import { formatDate } from '@/i18n';
import { fontSizes, Icon, spacing, useColors } from '@/ui';

import { dayHeaderText } from './dayHeader';
import type { HistoryIntercourseEvent } from './historyDays';
import { partnerLine } from './partnerLine';
import { DAY_HEADER_HEIGHT, EVENT_HEIGHT, EVENT_WITH_PARTNERS_HEIGHT, eventHeight } from './rowLayout';
import type { TimelineNavigation, TimelineRowProps } from './timelineRowTypes';

export type { TimelineNavigation } from './timelineRowTypes';

// The same measures as the phone's rows (TimelineRow.tsx).
const LEFT_WIDTH = 92;
const TRACK_WIDTH = 16;
const LINE_WIDTH = 4;
const DOT = 10;
const DOT_RING = 2;
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** What a react-native-web view is, as a plain element's style. */
const BOX: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  position: 'relative',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
};
/** A text on one line, cut with an ellipsis. */
const TEXT: CSSProperties = {
  boxSizing: 'border-box',
  position: 'relative',
  margin: 0,
  fontFamily: FONT,
  fontSize: fontSizes.callout,
  fontWeight: 'normal',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const LINE: CSSProperties = {
  ...BOX,
  flexDirection: 'row',
  alignItems: 'center',
  paddingRight: spacing.lg,
};
const LEFT: CSSProperties = {
  ...BOX,
  width: LEFT_WIDTH,
  paddingLeft: spacing.sm,
  height: '100%',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-end',
};
const DAY: CSSProperties = {
  ...TEXT,
  flex: '1 1 0%',
  fontWeight: 700,
  fontSize: fontSizes.footnote,
  marginLeft: spacing.smd,
};
const TIME: CSSProperties = {
  ...TEXT,
  flexShrink: 1,
  fontSize: fontSizes.caption,
  textAlign: 'right',
  marginRight: spacing.xxs,
};
const TRACK: CSSProperties = { ...BOX, width: TRACK_WIDTH, height: '100%', alignItems: 'center' };
const DAY_SEGMENT: CSSProperties = {
  ...BOX,
  width: LINE_WIDTH,
  height: DAY_HEADER_HEIGHT,
  margin: `0 ${(TRACK_WIDTH - LINE_WIDTH) / 2}px`,
};
const SEGMENT: CSSProperties = { ...BOX, width: LINE_WIDTH };
const DOT_STYLE: CSSProperties = {
  ...BOX,
  position: 'absolute',
  width: DOT + 2 * DOT_RING,
  height: DOT + 2 * DOT_RING,
  borderRadius: DOT / 2 + DOT_RING,
  borderWidth: DOT_RING,
  borderStyle: 'solid',
};
const CONNECTOR: CSSProperties = { ...BOX, width: 12, height: 1, marginRight: spacing.xs };
const EVENT_TEXT: CSSProperties = { ...BOX, flex: '1 1 0%', justifyContent: 'center', minHeight: EVENT_HEIGHT };
const ARROW = { marginRight: spacing.hairline };

function DayHeader({ date, startStatus }: Pick<TimelineRowProps, 'date' | 'startStatus'>) {
  const colors = useColors();
  return (
    <div style={{ ...LINE, height: DAY_HEADER_HEIGHT }}>
      <div style={LEFT}>
        <Icon name="arrow-down" size={14} color={colors[startStatus]} style={ARROW} />
        <div data-testid="timeline-day" style={{ ...DAY_SEGMENT, backgroundColor: colors[startStatus] }} />
      </div>
      <h1 role="heading" style={{ ...DAY, color: colors.text }}>
        {dayHeaderText(date, new Date())}
      </h1>
    </div>
  );
}

/** An intercourse's text: a button that opens it, by pointer, Enter or Space, dimmed while pressed. */
function OpenButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onPress}
      onKeyDown={onKeyDown}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ ...EVENT_TEXT, cursor: 'pointer', opacity: pressed ? 0.5 : 1 }}
    >
      {children}
    </div>
  );
}

function EventLine({ event, navigation }: { event: HistoryIntercourseEvent; navigation: TimelineNavigation }) {
  const colors = useColors();
  const height = eventHeight(event);
  const half = height === EVENT_WITH_PARTNERS_HEIGHT ? EVENT_WITH_PARTNERS_HEIGHT / 2 : EVENT_HEIGHT / 2;
  // A check-up has a day, not a time.
  const time = event.checkup ? '' : formatDate(event.date, 'LT');
  const partners = event.intercourse ? partnerLine(event.intercourse) : null;
  const intercourse = event.intercourse;
  const legend = <div style={{ ...TEXT, color: colors.text }}>{event.legend}</div>;
  return (
    <div data-testid={`timeline-event-${new Date(event.date).toISOString()}`} style={{ ...LINE, height }}>
      <div style={LEFT}>
        <div style={{ ...TIME, color: colors.secondaryText }}>{time}</div>
        <div style={TRACK}>
          <div
            data-testid="timeline-before"
            style={{ ...SEGMENT, height: half, backgroundColor: colors[event.beforeStatus] }}
          />
          <div
            data-testid="timeline-after"
            style={{ ...SEGMENT, height: half, backgroundColor: colors[event.afterStatus] }}
          />
          <div
            style={{
              ...DOT_STYLE,
              top: half - DOT / 2 - DOT_RING,
              borderColor: colors.screenBackground,
              backgroundColor: colors[event.afterStatus],
            }}
          />
        </div>
      </div>
      <div style={{ ...CONNECTOR, backgroundColor: colors.legendLine }} />
      {intercourse ? (
        <OpenButton
          label={[event.legend, partners, time].filter(Boolean).join(', ')}
          onPress={() => navigation.navigate('Intercourse', { id: intercourse.id })}
        >
          {legend}
          {partners !== null && (
            <div style={{ ...TEXT, fontSize: fontSizes.caption, color: colors.secondaryText }}>{partners}</div>
          )}
        </OpenButton>
      ) : (
        <div style={{ ...TEXT, flex: '1 1 0%', minHeight: EVENT_HEIGHT, color: colors.text }}>{event.legend}</div>
      )}
    </div>
  );
}

/**
 * One day of the timeline in the browser: its header, then one line per event, as plain elements. A long timeline
 * scrolled fast draws rows in most frames, and a react-native-web view works out its props and styles on each
 * drawing, several times the work of a plain element; these rows need nothing of that (the same look, roles, labels
 * and keys as the phone's rows).
 */
export const TimelineRow = memo(function TimelineRow({ date, startStatus, events, navigation }: TimelineRowProps) {
  return (
    <div style={BOX}>
      <DayHeader date={date} startStatus={startStatus} />
      {events.map((event, index) => (
        <EventLine key={index} event={event} navigation={navigation} />
      ))}
    </div>
  );
});
