import { buildSettings, log, network } from '@/platform';

import type { Place } from '../types';
import { plainDecimal } from './decimal';

/** An element of the place search's `predictions`, with the fields the application reads. */
export type GoogleMapsPrediction = {
  place_id: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
};

type Point = { latitude: number; longitude: number };

const SEARCH_RADIUS_METRES = 20000;

/** True for the failure of a request that its caller cancelled. */
export function isCancellation(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function cancellation(): Error {
  const error = new Error('The request was cancelled');
  error.name = 'AbortError';
  return error;
}

/** Why a look-up gave nothing: the device is offline, or the request failed (no answer in time, an error, a broken reply). */
export type LookupFailure = 'offline' | 'failed';

/** Most time a look-up may take, its reply read whole. */
export const LOOKUP_TIMEOUT_MS = 10_000;

function lookupFailed(message: string, offline = false): Error {
  const error = new Error(message);
  error.name = offline ? 'LookupOffline' : 'LookupFailed';
  return error;
}

/** What a failed look-up (other than a cancellation) says to the user. */
export function lookupFailure(error: unknown): LookupFailure {
  return error instanceof Error && error.name === 'LookupOffline' ? 'offline' : 'failed';
}

// Read at each call: the base address and the key are settings of the build.
function address(path: string, query: string[]): string {
  const base = buildSettings.googleMapsApiUrl.replace(/\/+$/, '');
  return `${base}${path}?${query.join('&')}`;
}

function keyParam(): string {
  return `key=${encodeURIComponent(buildSettings.placesApiKey)}`;
}

function point({ latitude, longitude }: Point): string {
  return `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}

async function fetchJson(what: string, url: string, signal: AbortSignal): Promise<JsonObject> {
  const response = await fetch(url, { method: 'GET', signal });
  if (!response.ok) throw lookupFailed(`${what}: HTTP status ${response.status}`);
  try {
    const reply: unknown = await response.json();
    return objectOf(reply) ?? {};
  } catch (error) {
    // An HTML page (a portal, a proxy's error) instead of the service's answer; a cut reply fails as it is.
    if (error instanceof SyntaxError) throw lookupFailed(`${what}: the reply is not JSON`);
    throw error;
  }
}

/**
 * A GET whose reply is JSON, within `LOOKUP_TIMEOUT_MS`. Fails with a cancellation when `signal` is aborted; with a
 * failure that `lookupFailure` reads otherwise (offline when the device says it has no network).
 */
async function getJson(what: string, url: string, signal?: AbortSignal): Promise<JsonObject> {
  if (signal?.aborted) throw cancellation();
  if (network.isOffline()) {
    const error = lookupFailed(`${what}: the device is offline`, true);
    log.warn(`Google Maps ${what} not sent`, error);
    throw error;
  }
  const request = new AbortController();
  const cancel = () => request.abort();
  signal?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    request.abort();
  }, LOOKUP_TIMEOUT_MS);
  try {
    return await fetchJson(what, url, request.signal);
  } catch (caught) {
    // Each platform's fetch reports a cancellation in its own way.
    if (signal?.aborted) throw cancellation();
    const error = timedOut
      ? lookupFailed(`${what}: no reply within ${LOOKUP_TIMEOUT_MS} ms`)
      : caught instanceof Error && caught.name.startsWith('Lookup')
        ? caught
        : lookupFailed(`${what}: ${caught instanceof Error ? caught.message : String(caught)}`, network.isOffline());
    log.error(`Google Maps ${what} failed`, error);
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

function fail(what: string, message: string): never {
  const error = new Error(`${what}: ${message}`);
  log.error(`Google Maps ${what} failed`, error);
  throw error;
}

// The replies are outside input: every field is read for what it is, never trusted to have the documented type.
type JsonObject = { readonly [name: string]: unknown };
const objectOf = (value: unknown): JsonObject | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

function isPrediction(value: unknown): value is GoogleMapsPrediction {
  if (typeof value !== 'object' || value === null) return false;
  const { place_id: placeId, structured_formatting: formatting } = value as Record<string, unknown>;
  if (typeof placeId !== 'string') return false;
  if (formatting === undefined) return true;
  if (typeof formatting !== 'object' || formatting === null) return false;
  const { main_text: main, secondary_text: secondary } = formatting as Record<string, unknown>;
  return isText(main) && isText(secondary);
}

/** The place search for a typed text, near `location` when one is given. Cancelled by `signal`. */
export async function getGoogleMapsPlaces({
  query,
  signal,
  location,
}: {
  query: string;
  signal?: AbortSignal;
  location?: Point | null;
}): Promise<GoogleMapsPrediction[]> {
  const near = location ? [`location=${point(location)}`, `radius=${SEARCH_RADIUS_METRES}`] : [];
  const url = address('/place/queryautocomplete/json', [`input=${encodeURIComponent(query)}`, keyParam(), ...near]);
  const reply = await getJson('place search', url, signal);
  if (typeof reply.error_message === 'string') log.warn(`Google Maps place search: ${reply.error_message}`);
  const predictions = reply.predictions;
  if (!Array.isArray(predictions)) fail('place search', 'the reply has no predictions');
  if (!predictions.every(isPrediction)) fail('place search', 'the reply holds predictions that are not places');
  return predictions;
}

/** A search result as a place without coordinates. */
export function convertGoogleMapsPlaceToPlace(result: GoogleMapsPrediction): Place {
  return {
    label: result.structured_formatting?.main_text ?? null,
    address: result.structured_formatting?.secondary_text ?? null,
    googleMapsPlaceId: result.place_id ?? null,
    latitude: null,
    longitude: null,
  };
}

/** The full place of a Google place id, named as Google names it. */
export async function getLocationFromGoogleMapsPlaceId(googleMapsPlaceId: string): Promise<Place> {
  const reply = await getJson(
    'place details',
    address('/place/details/json', [`place_id=${encodeURIComponent(googleMapsPlaceId)}`, keyParam()]),
  );
  const result = objectOf(reply.result);
  if (!result) fail('place details', 'the reply has no result');
  const location = objectOf(objectOf(result.geometry)?.location);
  return {
    label: textOf(result.name),
    address: textOf(result.formatted_address),
    latitude: numberOf(location?.lat),
    longitude: numberOf(location?.lng),
    googleMapsPlaceId,
  };
}

/** The place at a point: the address and place id of the first result, the point's own coordinates. */
export async function getLocationReverseGeocoding({
  latitude,
  longitude,
  signal,
}: Point & { signal?: AbortSignal }): Promise<Place> {
  const url = address('/geocode/json', [`latlng=${point({ latitude, longitude })}`, keyParam()]);
  const reply = await getJson('reverse geocoding', url, signal);
  const first = Array.isArray(reply.results) ? objectOf(reply.results[0]) : undefined;
  if (!first) fail('reverse geocoding', 'the reply has no result');
  return {
    label: null,
    address: textOf(first.formatted_address),
    googleMapsPlaceId: textOf(first.place_id),
    latitude,
    longitude,
  };
}
