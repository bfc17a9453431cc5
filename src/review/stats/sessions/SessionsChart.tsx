/*
 * Draws one bar per session, or a single line of text when there are none. `sessionBars` does the
 * arithmetic and reverses the order, and the component turns each `share` into a percentage that
 * sets both the width of the fill and the place of the length label. Each row is one element for
 * screen readers, with the sentence from `sessionDescription`, while the visible text uses the
 * shorter dates.
 */
import { StyleSheet, View } from 'react-native';

import { dayjs, formatDate, translate, type KeyUnder, type TranslationKey } from '@/i18n';
import type { PrepSession } from '@/prep';
import { fontSizes, spacing, Text, useColors } from '@/ui';

import { sessionBars, type SessionBar } from './sessionBars';

const key = (name: KeyUnder<'StatsCharts.sessions'>): TranslationKey => `StatsCharts.sessions.${name}`;

function shortDate(at: number, now: Date): string {
  // The year is shown only when it differs from that of `now`: with `now` in March 2025, a session
  // from 30 December 2024 to 2 January 2025 has a year on its first date and none on its last.
  const pattern = dayjs(at).year() === now.getFullYear() ? 'shortDate' : 'shortDateWithYear';
  return formatDate(at, translate(key(pattern)));
}

/** A session for screen readers: its first and last days and its length. */
export function sessionDescription(bar: SessionBar): string {
  const longDate = translate(key('longDate'));
  // `count` is the whole number of days rounded up, the same one the visible label uses, so a
  // session of 2.1 days is announced as 3.
  return translate(key('description'), {
    start: formatDate(bar.first, longDate),
    end: formatDate(bar.last, longDate),
    length: translate(key('length'), { count: bar.shownDays }),
  });
}

/**
 * Keeps a bar visible when its share is tiny, or 0 as when every session has a single intake.
 */
const MIN_BAR = 4;
/** Room kept right of the longest bar for its length. */
const LENGTH_WIDTH = 76;

/**
 * The sessions of the period as horizontal bars, the newest first: each from its first to its last intake, as long
 * as the session against the longest one, with its dates and its length.
 */
export function SessionsChart({ sessions, now = new Date() }: { sessions: readonly PrepSession[]; now?: Date }) {
  // Called before the early return, because hooks must run in the same order on every render.
  const colors = useColors();
  // Expects the sessions oldest first, as they are walked from the end. Lengths of 2 and 4 days
  // give shares of 0.5 and 1.
  const bars = sessionBars(sessions);
  if (bars.length === 0) {
    return (
      <Text light style={styles.none}>
        {translate(key('none'))}
      </Text>
    );
  }
  return (
    <View accessibilityLabel={translate(key('list'))} role="list" style={styles.chart}>
      {bars.map((bar) => (
        <View
          key={bar.first}
          testID="session-bar"
          role="listitem"
          accessible
          accessibilityLabel={sessionDescription(bar)}
          style={styles.row}
        >
          <Text light numberOfLines={1} style={styles.dates}>
            {translate(key('range'), { start: shortDate(bar.first, now), end: shortDate(bar.last, now) })}
          </Text>
          <View style={styles.track}>
            <View
              testID="session-bar-fill"
              style={[
                styles.bar,
                { backgroundColor: colors.tintColor, width: `${bar.share * 100}%`, minWidth: MIN_BAR },
              ]}
            />
            <Text numberOfLines={1} style={[styles.length, { left: `${bar.share * 100}%` }]}>
              {translate(key('length'), { count: bar.shownDays })}
            </Text>
          </View>
        </View>
      ))}
      <Text light style={styles.note}>
        {translate(key('note'))}
      </Text>
    </View>
  );
}

/**
 * The right margin of `track` equals the width of `length`. Percentages refer to the track without
 * that margin, so even at a share of 1 the label, which starts where the bar ends, still has its
 * full room.
 */
const styles = StyleSheet.create({
  chart: { gap: spacing.sm },
  row: { gap: spacing.hairline },
  dates: { fontSize: fontSizes.caption },
  track: { height: 18, marginRight: LENGTH_WIDTH, justifyContent: 'center' },
  bar: { height: 12, borderRadius: 6 },
  length: {
    position: 'absolute',
    width: LENGTH_WIDTH,
    paddingLeft: spacing.sm,
    fontSize: fontSizes.caption,
    fontWeight: '600',
  },
  none: { fontSize: fontSizes.footnote },
  note: { fontSize: fontSizes.caption, marginTop: spacing.hairline },
});
