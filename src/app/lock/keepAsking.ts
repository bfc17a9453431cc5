import { NOTHING_TO_CHECK, type AuthenticationResult } from '@/platform';

/** A refusal that comes back sooner than this was given without a prompt (locked out, no focus...). */
export const IMMEDIATE_REFUSAL_MS = 1000;
export const FIRST_PAUSE_MS = 250;
export const LONGEST_PAUSE_MS = 4000;

/**
 * The pause before asking again after a refusal given without a prompt: it doubles with each one in a row, up to a
 * few seconds. Null after a refusal the user took time to give (a failed or cancelled check): the screen then waits
 * for the user to ask again, rather than putting the prompt back in their way at once.
 */
export function nextPause(previousPause: number, answeredAfterMs: number): number | null {
  if (answeredAfterMs >= IMMEDIATE_REFUSAL_MS) return null;
  return previousPause === 0 ? FIRST_PAUSE_MS : Math.min(previousPause * 2, LONGEST_PAUSE_MS);
}

/** Whether a refusal says that the device has nothing to check its owner with. */
export const nothingToCheck = (error: unknown) => (NOTHING_TO_CHECK as readonly unknown[]).includes(error);

/** "asking": a request is out; "waiting": none is, until the user asks again or the next paced request. */
export type AskingState = 'asking' | 'waiting';

export type AskingSteps = {
  authenticate(): Promise<AuthenticationResult>;
  /** The device checked its owner, or has nothing to check them with: the app opens. */
  onSuccess(): void;
  onRefusal?(error: unknown): void;
  onState?(state: AskingState): void;
  now?: () => number;
};

export type Asking = {
  /** Asks now, unless a request is already out. */
  askNow(): void;
  /** Asks nothing more until `askNow` (a paced request waiting is dropped); resolves once no request is out. */
  hold(): Promise<void>;
  /** For when the screen goes away. */
  stop(): void;
};

/**
 * Asks for an authentication when created, and again after each refusal given without a prompt at a growing pace,
 * until one succeeds. After a refusal the user gave, it waits for `askNow`.
 */
export function keepAsking({ authenticate, onSuccess, onRefusal, onState, now = Date.now }: AskingSteps): Asking {
  let stopped = false;
  let asking: Promise<void> | null = null;
  let pause = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const clearPending = () => {
    clearTimeout(timer);
    timer = undefined;
  };

  const attempt = () => {
    if (stopped || asking) return;
    clearPending();
    asking = ask().finally(() => {
      asking = null;
    });
  };

  const ask = async () => {
    onState?.('asking');
    const started = now();
    let refusal: unknown = null;
    try {
      const result = await authenticate();
      if (!result.success) refusal = result.error;
    } catch (error) {
      refusal = error;
    }
    if (stopped) return;
    if (refusal === null || nothingToCheck(refusal)) {
      stopped = true;
      onSuccess();
      return;
    }
    onRefusal?.(refusal);
    onState?.('waiting');
    const next = nextPause(pause, now() - started);
    pause = next ?? 0;
    if (next !== null) timer = setTimeout(attempt, next);
  };

  attempt();
  return {
    askNow: attempt,
    hold: async () => {
      clearPending();
      await asking;
      // The request that was out may have scheduled the next one as it ended.
      clearPending();
    },
    stop: () => {
      stopped = true;
      clearPending();
    },
  };
}
