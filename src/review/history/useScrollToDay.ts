import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';

import type { TabParamList } from '@/state';

import { parseDayParam, rowOfDay } from './dayParam';
import type { HistoryDay } from './historyDays';
import type { HistoryListHandle } from './historyListTypes';

/**
 * Scrolls History to the day named by its route parameter `day` ("YYYY-MM-DD", as the Stats calendar opens it),
 * or to the nearest day History has, then forgets the parameter. A day older than the rows shown may be in the
 * whole window that the screen reads right after its first rows: it waits for the next rows once.
 */
export function useScrollToDay(list: RefObject<HistoryListHandle | null>, newestFirst: readonly HistoryDay[]) {
  const route = useRoute<RouteProp<TabParamList, 'History'>>();
  const navigation = useNavigation();
  const param = route.params?.day;
  const waitedOn = useRef<{ param: string; rows: readonly HistoryDay[] } | null>(null);

  useEffect(() => {
    if (param === undefined) return;
    const day = parseDayParam(param);
    const index = day === null ? null : rowOfDay(newestFirst, day);
    if (day === null || index === null) {
      if (day === null) navigation.setParams({ day: undefined } as never);
      return;
    }
    const oldest = newestFirst[newestFirst.length - 1].date;
    const waited = waitedOn.current?.param === param && waitedOn.current.rows !== newestFirst;
    if (day < oldest && !waited) {
      waitedOn.current = { param, rows: newestFirst };
      return;
    }
    waitedOn.current = null;
    list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    navigation.setParams({ day: undefined } as never);
  }, [param, newestFirst, list, navigation]);
}
