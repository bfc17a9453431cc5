import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/i18n';
import type { TimelineStatus } from '@/prep';
import { fontSizes, Icon, spacing, Text, useColors, type Colors } from '@/ui';

import { dayHeaderText } from './dayHeader';
import type { HistoryIntercourseEvent } from './historyDays';
import { partnerLine } from './partnerLine';
import { DAY_HEADER_HEIGHT, EVENT_HEIGHT, EVENT_WITH_PARTNERS_HEIGHT, eventHeight } from './rowLayout';

import type { TimelineNavigation, TimelineRowProps } from './timelineRowTypes';

export type { TimelineNavigation } from './timelineRowTypes';

// Wide enough for the longest time of day ("12:00 PM") after the screen's margin; the day headers are written beside
// the line, where a day of another year has room for its year and the events' texts for their longest words.
const LEFT_WIDTH = 92;
const TRACK_WIDTH = 16;
const LINE_WIDTH = 4;
const DOT = 10;
/** The screen's colour around the dot, where the line passes under it. */
const DOT_RING = 2;

// Styles made once per palette: a long timeline scrolled fast draws rows every frame, and a style made in advance is
// a class to set, where a style written in place is worked out again for each element.
const paletteStyles = new WeakMap<Colors, ReturnType<typeof stylesOfPalette>>();

function stylesOfPalette(colors: Colors) {
  return StyleSheet.create({
    protected: { backgroundColor: colors.protected },
    unprotected: { backgroundColor: colors.unprotected },
    willBeProtected: { backgroundColor: colors.willBeProtected },
    ring: { borderColor: colors.screenBackground },
    connector: { backgroundColor: colors.legendLine },
  });
}

function usePaletteStyles() {
  const colors = useColors();
  let found = paletteStyles.get(colors);
  if (!found) {
    found = stylesOfPalette(colors);
    paletteStyles.set(colors, found);
  }
  return found;
}

function DayHeader({ date, startStatus }: { date: Date; startStatus: TimelineStatus }) {
  const colors = useColors();
  const palette = usePaletteStyles();
  return (
    <View style={[styles.line, styles.header]}>
      <View style={styles.left}>
        <Icon name="arrow-down" size={14} color={colors[startStatus]} style={styles.arrow} />
        <View testID="timeline-day" style={[styles.daySegment, palette[startStatus]]} />
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.day}>
        {dayHeaderText(date, new Date())}
      </Text>
    </View>
  );
}

function EventLine({ event, navigation }: { event: HistoryIntercourseEvent; navigation: TimelineNavigation }) {
  const palette = usePaletteStyles();
  const tall = eventHeight(event) === EVENT_WITH_PARTNERS_HEIGHT;
  // A check-up has a day, not a time.
  const time = event.checkup ? '' : formatDate(event.date, 'LT');
  const partners = event.intercourse ? partnerLine(event.intercourse) : null;
  const intercourse = event.intercourse;
  return (
    <View
      testID={`timeline-event-${new Date(event.date).toISOString()}`}
      style={[styles.line, tall ? styles.tall : styles.short]}
    >
      <View style={styles.left}>
        <Text light numberOfLines={1} style={styles.time}>
          {time}
        </Text>
        <View style={styles.track}>
          <View
            testID="timeline-before"
            style={[styles.segment, tall ? styles.tallHalf : styles.shortHalf, palette[event.beforeStatus]]}
          />
          <View
            testID="timeline-after"
            style={[styles.segment, tall ? styles.tallHalf : styles.shortHalf, palette[event.afterStatus]]}
          />
          <View
            style={[styles.dot, tall ? styles.tallDot : styles.shortDot, palette.ring, palette[event.afterStatus]]}
          />
        </View>
      </View>
      <View style={[styles.connector, palette.connector]} />
      {intercourse ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[event.legend, partners, time].filter(Boolean).join(', ')}
          onPress={() => navigation.navigate('Intercourse', { id: intercourse.id })}
          style={({ pressed }) => [styles.text, pressed && styles.pressed]}
        >
          <Text numberOfLines={1}>{event.legend}</Text>
          {partners !== null && (
            <Text light numberOfLines={1} style={styles.partners}>
              {partners}
            </Text>
          )}
        </Pressable>
      ) : (
        <Text numberOfLines={1} style={styles.text}>
          {event.legend}
        </Text>
      )}
    </View>
  );
}

/** One day of the timeline: its header, then one line per event, the vertical line changing colour at each. */
export const TimelineRow = memo(function TimelineRow({ date, startStatus, events, navigation }: TimelineRowProps) {
  return (
    <View>
      <DayHeader date={date} startStatus={startStatus} />
      {events.map((event, index) => (
        <EventLine key={index} event={event} navigation={navigation} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg },
  header: { height: DAY_HEADER_HEIGHT },
  short: { height: EVENT_HEIGHT },
  tall: { height: EVENT_WITH_PARTNERS_HEIGHT },
  left: {
    width: LEFT_WIDTH,
    paddingLeft: spacing.sm,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  day: { flex: 1, fontWeight: '700', fontSize: fontSizes.footnote, marginLeft: spacing.smd },
  arrow: { marginRight: spacing.hairline },
  time: { flexShrink: 1, fontSize: fontSizes.caption, textAlign: 'right', marginRight: spacing.xxs },
  track: { width: TRACK_WIDTH, height: '100%', alignItems: 'center' },
  daySegment: { width: LINE_WIDTH, height: DAY_HEADER_HEIGHT, marginHorizontal: (TRACK_WIDTH - LINE_WIDTH) / 2 },
  segment: { width: LINE_WIDTH },
  shortHalf: { height: EVENT_HEIGHT / 2 },
  tallHalf: { height: EVENT_WITH_PARTNERS_HEIGHT / 2 },
  // The dot in a ring of the screen's colour, centred on the line.
  dot: {
    position: 'absolute',
    width: DOT + 2 * DOT_RING,
    height: DOT + 2 * DOT_RING,
    borderRadius: DOT / 2 + DOT_RING,
    borderWidth: DOT_RING,
  },
  shortDot: { top: EVENT_HEIGHT / 2 - DOT / 2 - DOT_RING },
  tallDot: { top: EVENT_WITH_PARTNERS_HEIGHT / 2 - DOT / 2 - DOT_RING },
  connector: { width: 12, height: 1, marginRight: spacing.xs },
  text: { flex: 1, justifyContent: 'center', minHeight: 30 },
  partners: { fontSize: fontSizes.caption },
  pressed: { opacity: 0.5 },
});
