/*
 * Loads the pill figures, the journal figures and the calendar days separately, each into its own
 * state, and draws whatever has arrived. The chosen period is the shared input: a change of tab
 * renews the three loads through their dependency lists. The two sets of figures go through
 * statSections, which decides the cards and whether the not-enough-data text replaces the
 * calendar. The sessions chart is fed from the pill figures, while a tap on a calendar day leaves
 * for that day in History.
 */
import { useNavigation, useScrollToTop } from '@react-navigation/native';
import { startTransition, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { getIntercourseStats, useFocusLoad, type IntercourseStats } from '@/journal';
import { windowSize } from '@/platform';
import { getStats, type PrepStats } from '@/prep';
import { BigTitle, fontSizes, radii, SafeRoot, spacing, TabSwitch, type TabSwitchOption, Text, useColors } from '@/ui';

import { dayParam } from '../history/dayParam';
import type { CalendarDay } from './calendar/calendarDays';
import { CalendarLegend } from './calendar/CalendarLegend';
import { loadCalendarDays } from './calendar/loadCalendarDays';
import { StatsCalendar } from './calendar/StatsCalendar';
import { CardStats } from './CardStats';
import { statSections, type StatCard } from './cards';
import { NotEnoughData } from './NotEnoughData';
import { calendarPeriod, periodSince, type StatsPeriod } from './period';
import { SessionsChart } from './sessions/SessionsChart';

export { periodSince, type StatsPeriod } from './period';

/**
 * Used both in the styles and in the width handed to the calendar, so the two stay in step: a
 * window 390 wide leaves 390 - 2 * (16 + 12) = 334 for the grid. Padding added in the styles alone
 * would make that expected width wrong.
 */
const SECTION_PADDING = 16;
const CHART_PADDING = 12;

/**
 * Draws its title even for an empty list, so StatsScreen checks the length of the cards before
 * using it.
 */
function Section({ title, cards }: { title: string; cards: StatCard[] }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      <View style={styles.cards}>
        {cards.map((card) => (
          <CardStats
            key={card.key}
            title={card.title}
            icon={card.icon}
            color={card.color}
            value={card.value}
            unit={card.unit}
          />
        ))}
      </View>
    </View>
  );
}

/** A section drawn on a card: its title, then what it holds. */
function ChartSection({ title, children }: { title: string; children: ReactNode }) {
  // The background depends on the current colours, so it is joined to the style at render; the
  // style sheet is built once, when the module loads.
  const colors = useColors();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      <View style={[styles.chart, { backgroundColor: colors.modalBackground }]}>{children}</View>
    </View>
  );
}

/**
 * The calendar and the sessions of the period, then the figures of the pill log and the journal, over the last
 * three months or all time (the calendar then shows the last twelve months).
 */
export function StatsScreen() {
  const navigation = useNavigation();
  const [period, setPeriod] = useState<StatsPeriod>('forever');
  // In these three states null means not loaded yet, which is different from loaded and empty.
  // Nothing here puts them back to null when the period changes, so the previous result stays
  // until the next one replaces it.
  const [prep, setPrep] = useState<PrepStats | null>(null);
  const [intercourses, setIntercourses] = useState<IntercourseStats | null>(null);
  const [days, setDays] = useState<CalendarDay[] | null>(null);
  useFocusLoad(() => getStats(periodSince(period)), setPrep, [period]);
  useFocusLoad(() => getIntercourseStats(periodSince(period)), setIntercourses, [period]);
  // A year of squares is drawn as a transition: the screen answers while they are laid out.
  const applyDays = useCallback((loaded: CalendarDay[]) => startTransition(() => setDays(loaded)), []);
  useFocusLoad(() => loadCalendarDays(calendarPeriod(period)), applyDays, [period]);

  const scroll = useRef<ScrollView>(null);
  useScrollToTop(scroll);

  const options = useMemo<TabSwitchOption<StatsPeriod>[]>(
    () => [
      { value: 'last3months', label: translate('StatsScreen.last3months') },
      { value: 'forever', label: translate('StatsScreen.forever') },
    ],
    [],
  );
  // With both arguments still null this gives no cards and notEnoughData false, so the text does
  // not flash up before the first load ends.
  const sections = statSections(prep, intercourses);
  const openDay = useCallback(
    (day: Date) =>
      navigation.navigate('Main', {
        screen: 'Tabs',
        params: { screen: 'History', params: { day: dayParam(day) } },
      }),
    [navigation],
  );
  // An empty period gives figures without a sessions field, hence the "in" test, which also
  // narrows the type. An empty list is not null: the chart is then still drawn and says itself
  // that there is no session.
  const sessions = prep && 'sessions' in prep ? prep.sessions : null;

  return (
    <SafeRoot edges={['top']}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <BigTitle title={translate('Tabs.stats')} />
        <TabSwitch options={options} value={period} onChange={setPeriod} style={styles.switch} />
        {sections.notEnoughData && <NotEnoughData />}
        {days !== null && !sections.notEnoughData && (
          <ChartSection title={translate('StatsCharts.calendar.title')}>
            <StatsCalendar
              days={days}
              label={translate(
                period === 'last3months' ? 'StatsCharts.calendar.last3months' : 'StatsCharts.calendar.last12months',
              )}
              onOpenDay={openDay}
              expectedWidth={windowSize().width - 2 * (SECTION_PADDING + CHART_PADDING)}
            />
            <CalendarLegend />
          </ChartSection>
        )}
        {sessions !== null && (
          <ChartSection title={translate('StatsCharts.sessions.title')}>
            <SessionsChart sessions={sessions} />
          </ChartSection>
        )}
        {sections.prep.length > 0 && <Section title={translate('StatsScreen.prep.title')} cards={sections.prep} />}
        {sections.intercourses.length > 0 && (
          <>
            <Section title={translate('StatsScreen.intercourses.title')} cards={sections.intercourses} />
            <Text light style={styles.disclaimer}>
              {translate('StatsScreen.intercourses.disclaimer')}
            </Text>
          </>
        )}
      </ScrollView>
    </SafeRoot>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.huge },
  switch: { marginHorizontal: spacing.lg, marginBottom: spacing.sm },
  section: { paddingHorizontal: SECTION_PADDING, paddingTop: spacing.lg, gap: spacing.smd },
  sectionTitle: { fontSize: fontSizes.title2, fontWeight: '700' },
  cards: { gap: spacing.smd },
  chart: { borderRadius: radii.card, padding: CHART_PADDING },
  disclaimer: { fontSize: fontSizes.caption, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
});
