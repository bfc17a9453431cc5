import { memo, useState, type KeyboardEvent, type ReactNode } from 'react';

import { formatDate } from '@/i18n';
import { IconGlyph } from '@/platform';
import { fontSizes, spacing, useColors } from '@/ui';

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
const BOX =
  'display:flex;flex-direction:column;box-sizing:border-box;position:relative;flex-shrink:0;min-width:0;min-height:0;';
/** A text on one line, cut with an ellipsis. */
const TEXT = `box-sizing:border-box;position:relative;margin:0;font-family:${FONT};font-size:${fontSizes.callout}px;font-weight:normal;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;`;
const LINE = `${BOX}flex-direction:row;align-items:center;padding-right:${spacing.lg}px;`;

/**
 * The rows' fixed styles, as classes of one style sheet: a row drawn sets a class on each element rather than a
 * dozen style properties, and elements of the same class share their computed style. Colours stay on the elements.
 */
const RULES: Record<string, string> = {
  box: BOX,
  day: `${LINE}height:${DAY_HEADER_HEIGHT}px;`,
  event: `${LINE}height:${EVENT_HEIGHT}px;`,
  'event-partners': `${LINE}height:${EVENT_WITH_PARTNERS_HEIGHT}px;`,
  left: `${BOX}width:${LEFT_WIDTH}px;padding-left:${spacing.sm}px;height:100%;flex-direction:row;align-items:center;justify-content:flex-end;`,
  'day-text': `${TEXT}flex:1 1 0%;font-weight:700;font-size:${fontSizes.footnote}px;margin-left:${spacing.smd}px;`,
  time: `${TEXT}flex-shrink:1;font-size:${fontSizes.caption}px;text-align:right;margin-right:${spacing.xxs}px;`,
  track: `${BOX}width:${TRACK_WIDTH}px;height:100%;align-items:center;`,
  'day-segment': `${BOX}width:${LINE_WIDTH}px;height:${DAY_HEADER_HEIGHT}px;margin:0 ${(TRACK_WIDTH - LINE_WIDTH) / 2}px;`,
  segment: `${BOX}width:${LINE_WIDTH}px;height:${EVENT_HEIGHT / 2}px;`,
  'segment-partners': `${BOX}width:${LINE_WIDTH}px;height:${EVENT_WITH_PARTNERS_HEIGHT / 2}px;`,
  dot: `${BOX}position:absolute;width:${DOT + 2 * DOT_RING}px;height:${DOT + 2 * DOT_RING}px;border-radius:${DOT / 2 + DOT_RING}px;border-width:${DOT_RING}px;border-style:solid;top:${EVENT_HEIGHT / 2 - DOT / 2 - DOT_RING}px;`,
  'dot-partners': `top:${EVENT_WITH_PARTNERS_HEIGHT / 2 - DOT / 2 - DOT_RING}px;`,
  connector: `${BOX}width:12px;height:1px;margin-right:${spacing.xs}px;`,
  open: `${BOX}flex:1 1 0%;justify-content:center;min-height:${EVENT_HEIGHT}px;cursor:pointer;`,
  pressed: 'opacity:0.5;',
  text: TEXT,
  'text-small': `font-size:${fontSizes.caption}px;`,
  checkup: `${TEXT}flex:1 1 0%;min-height:${EVENT_HEIGHT}px;`,
  // The icon font's glyph as the app's icons draw it, without a text component around it.
  arrow: `font-family:${IconGlyph.getFontFamily()};font-size:14px;font-style:normal;font-weight:normal;margin-right:${spacing.hairline}px;user-select:none;`,
};
const PREFIX = 'tovira-timeline-';
const ARROW_DOWN = String.fromCodePoint(Number(IconGlyph.getRawGlyphMap()['arrow-down']));
const css = (...names: string[]) => names.map((name) => PREFIX + name).join(' ');

if (typeof document !== 'undefined' && !document.getElementById(`${PREFIX}styles`)) {
  const sheet = document.createElement('style');
  sheet.id = `${PREFIX}styles`;
  sheet.textContent = Object.entries(RULES)
    .map(([name, rule]) => `.${PREFIX}${name}{${rule}}`)
    .join('\n');
  document.head.appendChild(sheet);
}

function DayHeader({ date, startStatus }: Pick<TimelineRowProps, 'date' | 'startStatus'>) {
  const colors = useColors();
  return (
    <div className={css('day')}>
      <div className={css('left')}>
        <span aria-hidden className={css('arrow')} style={{ color: colors[startStatus] }}>
          {ARROW_DOWN}
        </span>
        <div
          data-testid="timeline-day"
          className={css('day-segment')}
          style={{ backgroundColor: colors[startStatus] }}
        />
      </div>
      <h1 role="heading" className={css('day-text')} style={{ color: colors.text }}>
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
      className={pressed ? css('open', 'pressed') : css('open')}
    >
      {children}
    </div>
  );
}

function EventLine({ event, navigation }: { event: HistoryIntercourseEvent; navigation: TimelineNavigation }) {
  const colors = useColors();
  const withPartners = eventHeight(event) === EVENT_WITH_PARTNERS_HEIGHT;
  // A check-up has a day, not a time.
  const time = event.checkup ? '' : formatDate(event.date, 'LT');
  const partners = event.intercourse ? partnerLine(event.intercourse) : null;
  const intercourse = event.intercourse;
  const segment = css(withPartners ? 'segment-partners' : 'segment');
  const legend = (
    <div className={css('text')} style={{ color: colors.text }}>
      {event.legend}
    </div>
  );
  return (
    <div
      data-testid={`timeline-event-${new Date(event.date).toISOString()}`}
      className={css(withPartners ? 'event-partners' : 'event')}
    >
      <div className={css('left')}>
        <div className={css('time')} style={{ color: colors.secondaryText }}>
          {time}
        </div>
        <div className={css('track')}>
          <div
            data-testid="timeline-before"
            className={segment}
            style={{ backgroundColor: colors[event.beforeStatus] }}
          />
          <div
            data-testid="timeline-after"
            className={segment}
            style={{ backgroundColor: colors[event.afterStatus] }}
          />
          <div
            className={withPartners ? css('dot', 'dot-partners') : css('dot')}
            style={{ borderColor: colors.screenBackground, backgroundColor: colors[event.afterStatus] }}
          />
        </div>
      </div>
      <div className={css('connector')} style={{ backgroundColor: colors.legendLine }} />
      {intercourse ? (
        <OpenButton
          label={[event.legend, partners, time].filter(Boolean).join(', ')}
          onPress={() => navigation.navigate('Intercourse', { id: intercourse.id })}
        >
          {legend}
          {partners !== null && (
            <div className={css('text', 'text-small')} style={{ color: colors.secondaryText }}>
              {partners}
            </div>
          )}
        </OpenButton>
      ) : (
        <div className={css('checkup')} style={{ color: colors.text }}>
          {event.legend}
        </div>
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
    <div className={css('box')}>
      <DayHeader date={date} startStatus={startStatus} />
      {events.map((event, index) => (
        <EventLine key={index} event={event} navigation={navigation} />
      ))}
    </div>
  );
});
