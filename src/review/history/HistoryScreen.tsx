import { useNavigation, useScrollToTop } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { useLocationsCount, usePartnersCount } from '@/journal';
import { windowSize } from '@/platform';
import { BigTitle, Icon, type IconName, SafeRoot, useColors } from '@/ui';

import type { HistoryDay } from './historyDays';
import { EmptyHistory } from './EmptyHistory';
import { HistoryList } from './HistoryList';
import type { HistoryListHandle } from './historyListTypes';
import { keepUnchanged } from './keepUnchanged';
import { Legend } from './Legend';
import { withoutPartnerNames } from './partnerLine';
import { rowLayouts, rowsToFill } from './rowLayout';
import { TimelineRow, type TimelineNavigation } from './TimelineRow';
import { useHistoryDays } from './useHistoryDays';
import { useScrollToDay } from './useScrollToDay';
import { useShowPartnersNames } from './useShowPartnersNames';

const keyOf = (day: HistoryDay) => day.date.toISOString();

function HeaderIcon({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.headerIcon, pressed && styles.pressed]}
    >
      <Icon name={icon} size={26} color={colors.tintColor} />
    </Pressable>
  );
}

/** The last 24 months, one row per day, the newest day at the bottom where the list opens. */
export function HistoryScreen() {
  const navigation = useNavigation();
  const { showPartnersNames, loadShowPartnersNames } = useShowPartnersNames();
  const { days, loaded } = useHistoryDays(loadShowPartnersNames);
  const partnersCount = usePartnersCount();
  const locationsCount = useLocationsCount();

  // Newest first in an inverted list: the newest day sits at the bottom and the list opens there. A load on return
  // keeps the rows that did not change, so that only the changed ones are drawn again.
  const previous = useRef<HistoryDay[]>([]);
  const shown = useMemo(() => {
    const newestFirst = [...days].reverse();
    return keepUnchanged(previous.current, showPartnersNames ? newestFirst : withoutPartnerNames(newestFirst), keyOf);
  }, [days, showPartnersNames]);
  useEffect(() => {
    previous.current = shown;
  }, [shown]);
  const layouts = useMemo(() => rowLayouts(shown), [shown]);
  // Only what fills the window is drawn at first, however long the log.
  const firstRows = useMemo(() => rowsToFill(layouts, windowSize().height), [layouts]);

  const list = useRef<HistoryListHandle>(null);
  // Pressing the tab again scrolls back to the start of the list: the newest day.
  useScrollToTop(list);
  useScrollToDay(list, shown);

  const rowNavigation = useMemo<TimelineNavigation>(
    () => ({ navigate: (route, params) => navigation.navigate('Main', { screen: route, params }) }),
    [navigation],
  );
  const renderRow = useCallback(
    (day: HistoryDay) => <TimelineRow {...day} navigation={rowNavigation} />,
    [rowNavigation],
  );

  return (
    <SafeRoot edges={['top']}>
      <BigTitle title={translate('Tabs.history')}>
        {partnersCount > 0 && (
          <HeaderIcon
            icon="people"
            label={translate('PartnersScreen.title')}
            onPress={() => navigation.navigate('Main', { screen: 'Partners' })}
          />
        )}
        {locationsCount > 0 && (
          <HeaderIcon
            icon="map"
            label={translate('IntercoursesMapScreen.title')}
            onPress={() => navigation.navigate('Main', { screen: 'IntercoursesMap' })}
          />
        )}
      </BigTitle>
      <Legend />
      {loaded && days.length === 0 ? <EmptyHistory /> : null}
      <View style={[styles.list, loaded && days.length === 0 && styles.hidden]}>
        <HistoryList
          ref={list}
          testID="history-list"
          days={shown}
          layouts={layouts}
          firstRows={firstRows}
          keyOf={keyOf}
          renderRow={renderRow}
        />
      </View>
    </SafeRoot>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  hidden: { display: 'none' },
  headerIcon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
