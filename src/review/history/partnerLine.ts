import { translate } from '@/i18n';
import type { IntercourseSummary } from '@/journal';

import type { HistoryDay } from './historyDays';

/** The second line of an intercourse on the timeline, naming its partners; null when it has none. */
export function partnerLine(intercourse: IntercourseSummary): string | null {
  const { partnersCount, partner1, partner2 } = intercourse;
  if (partnersCount <= 0) return null;
  if (partnersCount === 1) return translate('HistoryScreen.withOnePartner', { partner1 });
  if (partnersCount === 2) return translate('HistoryScreen.withTwoPartners', { partner1, partner2 });
  return translate('HistoryScreen.withMorePartners', { partner1, count: partnersCount - 1 });
}

/** A copy of the days in which no intercourse names a partner; the days given are left as they are. */
export function withoutPartnerNames(days: HistoryDay[]): HistoryDay[] {
  return days.map((day) =>
    day.events.some((event) => event.intercourse)
      ? {
          ...day,
          events: day.events.map((event) =>
            event.intercourse ? { ...event, intercourse: { ...event.intercourse, partnersCount: 0 } } : event,
          ),
        }
      : day,
  );
}
