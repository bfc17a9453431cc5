import type { HistoryDay } from './historyDays';

/** What a row needs of the navigation: opening an intercourse. */
export type TimelineNavigation = { navigate(route: 'Intercourse', params: { id: number }): void };

export type TimelineRowProps = HistoryDay & { navigation: TimelineNavigation };
