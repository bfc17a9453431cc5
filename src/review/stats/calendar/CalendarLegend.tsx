/*
 * Explains the calendar by drawing small samples of its squares, each beside a translated text.
 * The fills and the dot colour come from the same dayFill and dotColor helpers for every sample,
 * so the legend holds no status colours of its own. A status name serves both as the input for the
 * colour and as the translation key.
 */
import { StyleSheet, View } from 'react-native';

import { translate, type KeyUnder } from '@/i18n';
import { fontSizes, radii, spacing, Text, useColors } from '@/ui';

import type { CalendarStatus } from './calendarDays';
import { dayFill, dotColor } from './dayLook';

/**
 * Sets the order of the lines. The type does not require the list to be complete, so a new status
 * has to be added here by hand.
 */
const STATUSES: CalendarStatus[] = ['protected', 'willBeProtected', 'unprotected', 'noPrep'];

function Swatch({ status, dot = false, mark = false }: { status: CalendarStatus; dot?: boolean; mark?: boolean }) {
  const colors = useColors();
  return (
    <View style={[styles.swatch, { backgroundColor: dayFill(colors, status) }]}>
      {dot && <View style={[styles.dot, { backgroundColor: dotColor(colors, status) }]} />}
      {mark && <View style={[styles.mark, { backgroundColor: colors.danger, borderColor: colors.modalBackground }]} />}
    </View>
  );
}

function Line({ children, text }: { children: React.ReactNode; text: string }) {
  return (
    <View style={styles.line}>
      {children}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** What the calendar's colours, dot and mark mean. */
export function CalendarLegend() {
  // KeyUnder limits the names to keys that exist under the legend, so a status without a text is a
  // type error.
  const key = (name: KeyUnder<'StatsCharts.calendar.legend'>) => translate(`StatsCharts.calendar.legend.${name}`);
  return (
    <View style={styles.legend}>
      {STATUSES.map((status) => (
        <Line key={status} text={key(status)}>
          <Swatch status={status} />
        </Line>
      ))}
      <Line text={key('pill')}>
        <Swatch status="protected" dot />
      </Line>
      <Line text={key('unprotectedIntercourse')}>
        <Swatch status="noPrep" mark />
      </Line>
      <Text light style={styles.note}>
        {key('bestOfDay')}
      </Text>
    </View>
  );
}

/**
 * The dot is centred by hand, (14 - 4) / 2 = 5, so a new swatch or dot size needs new offsets. The
 * mark sticks out 3 beyond the corner.
 */
const styles = StyleSheet.create({
  legend: { gap: spacing.xs, marginTop: spacing.smd },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  swatch: { width: 14, height: 14, borderRadius: 3 },
  dot: { position: 'absolute', width: 4, height: 4, borderRadius: radii.bar, top: 5, left: 5 },
  mark: { position: 'absolute', top: -3, right: -3, width: 8, height: 8, borderRadius: 4, borderWidth: 1 },
  text: { flex: 1, fontSize: fontSizes.caption },
  note: { fontSize: fontSizes.caption, marginTop: spacing.hairline },
});
