import type { AuthenticationResult } from '@/platform';

/** A refusal that comes back sooner than this was given without a prompt (locked out, no focus...). */
export const IMMEDIATE_REFUSAL_MS = 1000;
export const FIRST_PAUSE_MS = 250;
export const LONGEST_PAUSE_MS = 4000;

/**
 * The pause before asking again: none after a refusal the user took time to give (a failed or cancelled
 * check), else a pause that doubles with each immediate refusal in a row, up to a few seconds.
 */
export function nextPause(previousPause: number, answeredAfterMs: number): number {
  if (answeredAfterMs >= IMMEDIATE_REFUSAL_MS) return 0;
  return previousPause === 0 ? FIRST_PAUSE_MS : Math.min(previousPause * 2, LONGEST_PAUSE_MS);
}

export type AskingSteps = {
  authenticate(): Promise<AuthenticationResult>;
  onSuccess(): void;
  onRefusal?(error: unknown): void;
  now?: () => number;
};

/** Asks for an authentication until one succeeds; returns a stop for when the screen goes away. */
export function keepAsking({ authenticate, onSuccess, onRefusal, now = Date.now }: AskingSteps): () => void {
  let stopped = false;
  let pause = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const attempt = async () => {
    if (stopped) return;
    const started = now();
    let refusal: unknown = null;
    try {
      const result = await authenticate();
      if (!result.success) refusal = result.error;
    } catch (error) {
      refusal = error;
    }
    if (stopped) return;
    if (refusal === null) {
      onSuccess();
      return;
    }
    onRefusal?.(refusal);
    pause = nextPause(pause, now() - started);
    // Even without a pause the next request waits for the next turn of the event loop.
    timer = setTimeout(() => void attempt(), pause);
  };

  void attempt();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
