import { formatDate, formatDay, type TranslationKey } from '@/i18n';
import type { Place, ProtectionStatus } from '@/journal';
import { plainDecimal } from '@/journal';

import { wholeSpan } from './durations';

const NBSP = '\u00a0';

/** The catalog key of the risk warning, or null when none is due. */
export function riskTextKey(hasRisk: boolean | null, status: ProtectionStatus): TranslationKey | null {
  if (hasRisk !== true || status === 'PROTECTED') return null;
  return status === 'WILL_BE_PROTECTED'
    ? 'IntercourseScreen.hasRisk.yesWillBeProtected'
    : 'IntercourseScreen.hasRisk.noProtection';
}

export type SummaryLines =
  { kind: 'long'; start: string; end: string } | { kind: 'short'; date: string; start: string; end: string };

/** From 12 whole hours on, the start and end each with their day; below, one day and two times. */
export function summaryLines(startDate: string, endDate: string): SummaryLines {
  if (wholeSpan(startDate, endDate).hours >= 12) {
    const withTime = (instant: string) => `${formatDate(instant, 'LT')}, ${formatDay(instant, 'long')}`;
    return { kind: 'long', start: withTime(startDate), end: withTime(endDate) };
  }
  return {
    kind: 'short',
    date: formatDay(startDate, 'long'),
    start: formatDate(startDate, 'LT'),
    end: formatDate(endDate, 'LT'),
  };
}

export function partnersFigure(count: number): string {
  return count === 0 ? '—' : `${count}${NBSP}p`;
}

export const BANNER_LOOK: Record<
  ProtectionStatus,
  { level: string; icon: 'checkmark-circle-outline' | 'close-circle-outline' | 'refresh' }
> = {
  PROTECTED: { level: 'default', icon: 'checkmark-circle-outline' },
  UNPROTECTED: { level: 'danger', icon: 'close-circle-outline' },
  WILL_BE_PROTECTED: { level: 'info', icon: 'refresh' },
};

type MappedPlace = Pick<Place, 'label' | 'address' | 'googleMapsPlaceId'> & { latitude: number; longitude: number };

const coordinates = (place: MappedPlace) => `${plainDecimal(place.latitude)},${plainDecimal(place.longitude)}`;

/** Google Maps' search link for the place, by coordinates and, when known, its place id. */
export function googleMapsLink(place: MappedPlace): string {
  let url = `https://www.google.com/maps/search/?api=1&query=${coordinates(place)}`;
  if (place.googleMapsPlaceId) url += `&query_place_id=${encodeURIComponent(place.googleMapsPlaceId)}`;
  return url;
}

/** Citymapper's directions to the place, named by its label (or its address), with the address beside a label. */
export function citymapperLink(place: MappedPlace): string {
  const name = place.label || place.address || '';
  let url = `https://citymapper.com/directions?endcoord=${coordinates(place)}&endname=${encodeURIComponent(name)}`;
  if (place.label && place.address) url += `&address=${encodeURIComponent(place.address)}`;
  return url;
}
