import { useScrollToTop } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dayjs, translate } from '@/i18n';
import { getIntercourseStats, useFocusLoad, type IntercourseStats } from '@/journal';
import { getStats, type PrepStats } from '@/prep';
import { BigTitle, fontSizes, SafeRoot, spacing, TabSwitch, type TabSwitchOption, Text } from '@/ui';

import { CardStats } from './CardStats';
import { statSections, type StatCard } from './cards';
import { NotEnoughData } from './NotEnoughData';

export type StatsPeriod = 'last3months' | 'forever';

/** The lower bound of a period: three calendar months ago, or none. */
export function periodSince(period: StatsPeriod, now: Date = new Date()): Date | null {
  return period === 'last3months' ? dayjs(now).subtract(3, 'month').toDate() : null;
}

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

/** Figures of the pill log and the journal over the last three months or all time. */
export function StatsScreen() {
  const [period, setPeriod] = useState<StatsPeriod>('forever');
  const [prep, setPrep] = useState<PrepStats | null>(null);
  const [intercourses, setIntercourses] = useState<IntercourseStats | null>(null);
  useFocusLoad(() => getStats(periodSince(period)), setPrep, [period]);
  useFocusLoad(() => getIntercourseStats(periodSince(period)), setIntercourses, [period]);

  const scroll = useRef<ScrollView>(null);
  useScrollToTop(scroll);

  const options = useMemo<TabSwitchOption<StatsPeriod>[]>(
    () => [
      { value: 'last3months', label: translate('StatsScreen.last3months') },
      { value: 'forever', label: translate('StatsScreen.forever') },
    ],
    [],
  );
  const sections = statSections(prep, intercourses);

  return (
    <SafeRoot edges={['top']}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <BigTitle title={translate('Tabs.stats')} />
        <TabSwitch options={options} value={period} onChange={setPeriod} style={styles.switch} />
        {sections.notEnoughData && <NotEnoughData />}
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
  section: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.smd },
  sectionTitle: { fontSize: fontSizes.title2, fontWeight: '700' },
  cards: { gap: spacing.smd },
  disclaimer: { fontSize: fontSizes.caption, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
});
