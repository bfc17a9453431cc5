import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/i18n';
import type { TimelineStatus } from '@/prep';
import { fontSizes, Icon, spacing, Text, useColors } from '@/ui';

import { dayHeaderText } from './dayHeader';
import type { HistoryDay, HistoryIntercourseEvent } from './historyDays';
import { partnerLine } from './partnerLine';
import { DAY_HEADER_HEIGHT, eventHeight } from './rowLayout';

/** What a row needs of the navigation: opening an intercourse. */
export type TimelineNavigation = { navigate(route: 'Intercourse', params: { id: number }): void };

type TimelineRowProps = HistoryDay & { navigation: TimelineNavigation };

// Wide enough for the longest time of day ("12:00 PM") after the screen's margin; the day headers are written beside
// the line, where a day of another year has room for its year and the events' texts for their longest words.
const LEFT_WIDTH = 92;
const TRACK_WIDTH = 16;
const LINE_WIDTH = 4;
const DOT = 10;

function Segment({ status, height, testID }: { status: TimelineStatus; height: number; testID?: string }) {
  const colors = useColors();
  return <View testID={testID} style={[styles.segment, { height, backgroundColor: colors[status] }]} />;
}

function DayHeader({ date, startStatus }: { date: Date; startStatus: TimelineStatus }) {
  const colors = useColors();
  return (
    <View style={[styles.line, { height: DAY_HEADER_HEIGHT }]}>
      <View style={styles.left}>
        <Icon name="arrow-down" size={14} color={colors[startStatus]} style={styles.arrow} />
        <View style={styles.track}>
          <Segment status={startStatus} height={DAY_HEADER_HEIGHT} testID="timeline-day" />
        </View>
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.day}>
        {dayHeaderText(date, new Date())}
      </Text>
    </View>
  );
}

function EventLine({ event, navigation }: { event: HistoryIntercourseEvent; navigation: TimelineNavigation }) {
  const colors = useColors();
  const height = eventHeight(event);
  // A check-up has a day, not a time.
  const time = event.checkup ? '' : formatDate(event.date, 'LT');
  const partners = event.intercourse ? partnerLine(event.intercourse) : null;
  const intercourse = event.intercourse;
  return (
    <View testID={`timeline-event-${new Date(event.date).toISOString()}`} style={[styles.line, { height }]}>
      <View style={styles.left}>
        <Text light numberOfLines={1} style={styles.time}>
          {time}
        </Text>
        <View style={styles.track}>
          <Segment status={event.beforeStatus} height={height / 2} testID="timeline-before" />
          <Segment status={event.afterStatus} height={height / 2} testID="timeline-after" />
          <View style={[styles.disc, { backgroundColor: colors.screenBackground, top: height / 2 - DOT / 2 - 2 }]}>
            <View style={[styles.dot, { backgroundColor: colors[event.afterStatus] }]} />
          </View>
        </View>
      </View>
      <View style={[styles.connector, { backgroundColor: colors.legendLine }]} />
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
  segment: { width: LINE_WIDTH },
  disc: {
    position: 'absolute',
    width: DOT + 4,
    height: DOT + 4,
    borderRadius: (DOT + 4) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  connector: { width: 12, height: 1, marginRight: spacing.xs },
  text: { flex: 1, justifyContent: 'center', minHeight: 30 },
  partners: { fontSize: fontSizes.caption },
  pressed: { opacity: 0.5 },
});
