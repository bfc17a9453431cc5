/** The wait the service asks for in `Retry-After` (seconds or an HTTP date), in whole minutes, at least one. */
export function retryMinutes(response: Response, nowMs = Date.now()): number {
  const header = response.headers.get('retry-after')?.trim() ?? '';
  const seconds = /^\d+$/.test(header) ? Number(header) : (Date.parse(header) - nowMs) / 1000;
  // Without a readable header: the service's default window, ten minutes.
  return Number.isFinite(seconds) ? Math.max(1, Math.ceil(seconds / 60)) : 10;
}
