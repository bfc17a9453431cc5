import { translate } from '@/i18n';

import { timelineEvents } from '../rules/timeline';
import type { HistoryEvent, InstantInput, Intake } from '../types';

/**
 * The History timeline: `pills` as `getPills` gives them (oldest first) and the intercourse records, each with its
 * `startDate`; the events come sorted, intercourse events carrying their record.
 */
export function computeHistory<I extends { startDate: InstantInput }>({
  pills,
  intercourses,
}: {
  pills: Intake[];
  intercourses: I[];
}): HistoryEvent<I>[] {
  return timelineEvents(pills, intercourses, {
    pill: translate('HistoryScreen.takePill'),
    pills: translate('HistoryScreen.takePills'),
    protectionStart: translate('HistoryScreen.protectionStart'),
    intercourse: translate('HistoryScreen.intercourse'),
  });
}
