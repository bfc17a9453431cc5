/*
 * Runs prepare with recorded steps and checks their order, the pair of authenticated and onboarded
 * it resolves to, and what a failing step changes. The steps helper builds a complete set that
 * notes its calls in one list, and tests override the steps that have to fail, hang or answer
 * differently. In these cases prepare resolves even when a step throws, but the app's opening is
 * then not counted. The splash is the exception: its failure is logged and the sequence goes on to
 * the count.
 */
import { prepare, type StartSteps } from '../startSequence';

/**
 * Returns a full set of steps with the two lists they write to. An override replaces a step whole,
 * its recording included, so an overridden step is missing from calls unless it pushes its own
 * name.
 */
function steps(overrides: Partial<StartSteps> = {}) {
  const calls: string[] = [];
  const warnings: unknown[][] = [];
  const base: StartSteps = {
    // void drops the new length that push returns, so the promise resolves to nothing, as the
    // step's type asks.
    keepSplash: async () => void calls.push('keepSplash'),
    loadIconFont: async () => void calls.push('font'),
    applyMigrations: async () => void calls.push('migrations'),
    loadingLocale: Promise.resolve(),
    // The comma expression records the call first and then yields false: no lock.
    isLocalAuthEnabled: async () => (calls.push('lock'), false),
    readOnboarding: async () => (calls.push('onboarding'), null),
    setLTFormatIfNeeded: async () => void calls.push('timeFormat'),
    incrementAppOpensCount: async () => void calls.push('count'),
    // The result is written into the entry itself, so one comparison of calls checks both what was
    // decided and when.
    decided: (result) => void calls.push(`decided ${JSON.stringify(result)}`),
    warn: (...parts) => void warnings.push(parts),
  };
  return { steps: { ...base, ...overrides }, calls, warnings };
}

describe('start sequence', () => {
  test('a first start: unlocked, not onboarded, counted once', async () => {
    const { steps: s, calls, warnings } = steps();
    expect(await prepare(s)).toEqual({ authenticated: true, onboarded: false });
    // The whole order is fixed here: the decision comes after the time format, and the count comes
    // last.
    expect(calls).toEqual([
      'keepSplash',
      'font',
      'migrations',
      'lock',
      'onboarding',
      'timeFormat',
      'decided {"authenticated":true,"onboarded":false}',
      'count',
    ]);
    expect(warnings).toEqual([]);
  });

  // Only the exact word counts as onboarded: a capital letter, another value or an empty string
  // all give false.
  test.each([
    ['done', true],
    ['Done', false],
    ['1', false],
    ['', false],
  ])('onboarding key %j gives onboarded %p', async (value, onboarded) => {
    const { steps: s } = steps({ readOnboarding: async () => value });
    expect((await prepare(s)).onboarded).toBe(onboarded);
  });

  test('the lock keeps the user unauthenticated', async () => {
    const { steps: s } = steps({ isLocalAuthEnabled: async () => true, readOnboarding: async () => 'done' });
    expect(await prepare(s)).toEqual({ authenticated: false, onboarded: true });
  });

  test('a failed load is logged, skips the counting, and the app still becomes ready', async () => {
    const {
      steps: s,
      calls,
      warnings,
    } = steps({
      applyMigrations: async () => {
        throw new Error('disk full');
      },
    });
    // The lock and the onboarding key still decide the result although the migrations threw.
    expect(await prepare(s)).toEqual({ authenticated: true, onboarded: false });
    expect(calls).not.toContain('count');
    expect(warnings).toHaveLength(1);
  });

  test('a splash that cannot be kept up is logged; the lock and the first run are still decided', async () => {
    const {
      steps: s,
      calls,
      warnings,
    } = steps({
      keepSplash: async () => {
        throw new Error('no splash');
      },
      readOnboarding: async () => 'done',
    });
    expect(await prepare(s)).toEqual({ authenticated: true, onboarded: true });
    // keepSplash and onboarding are missing because their overrides record nothing, not because
    // they were skipped: onboarded is true, so the key was read.
    expect(calls).toEqual([
      'font',
      'migrations',
      'lock',
      'timeFormat',
      'decided {"authenticated":true,"onboarded":true}',
      'count',
    ]);
    expect(warnings).toHaveLength(1);
  });

  test('a failing key-value store leaves onboarded false and stops the sequence', async () => {
    const { steps: s, calls } = steps({
      readOnboarding: async () => {
        throw new Error('store broken');
      },
    });
    // The lock's answer survives the failed read: authenticated stays true and only onboarded
    // falls back to false.
    expect(await prepare(s)).toEqual({ authenticated: true, onboarded: false });
    expect(calls).not.toContain('count');
  });

  test('the time format waits for the locale, even when the locale loading fails', async () => {
    // The executor of a promise runs synchronously, so settle is assigned before anything below
    // calls it.
    let settle!: (failed: boolean) => void;
    const loadingLocale = new Promise<void>((resolve, reject) => {
      settle = (failed) => (failed ? reject(new Error('no locale')) : resolve());
    });
    const { steps: s, calls } = steps({ loadingLocale });
    const done = prepare(s);
    await Promise.resolve();
    expect(calls).not.toContain('timeFormat');
    // true means failed: the locale promise rejects here.
    settle(true);
    await done;
    // One more turn of the microtask queue leaves room for a time format step recorded just after
    // prepare resolves.
    await Promise.resolve();
    expect(calls).toContain('timeFormat');
    expect(calls).not.toContain('count');
  });

  test('the decision is told while the migrations still run, once the font and the time format are in place', async () => {
    let finishMigrations!: () => void;
    const { steps: s, calls } = steps({
      applyMigrations: () => new Promise<void>((resolve) => (finishMigrations = resolve)),
      isLocalAuthEnabled: async () => true,
    });
    const done = prepare(s);
    // A zero timeout runs after the pending microtasks, so every step that does not depend on the
    // migrations has had its turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // No lock entry, since the override does not record, and no count: that one waits for the
    // migrations, as the last expectation shows.
    expect(calls).toEqual([
      'keepSplash',
      'font',
      'onboarding',
      'timeFormat',
      'decided {"authenticated":false,"onboarded":false}',
    ]);
    finishMigrations();
    expect(await done).toEqual({ authenticated: false, onboarded: false });
    expect(calls.at(-1)).toBe('count');
  });

  test('a failed icon font tells no early decision: the first screen waits for the end of the sequence', async () => {
    const { steps: s, calls } = steps({
      loadIconFont: async () => {
        throw new Error('no font');
      },
    });
    expect(await prepare(s)).toEqual({ authenticated: true, onboarded: false });
    // Waits past the end of prepare too, so a decision told late would also be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.some((call) => call.startsWith('decided'))).toBe(false);
  });

  test('a failed font load still waits for the migrations before the app becomes ready', async () => {
    let finishMigrations!: () => void;
    const { steps: s, calls } = steps({
      loadIconFont: async () => {
        throw new Error('no font');
      },
      // Records at the end of the migrations rather than at their start, so the entry proves that
      // they finished.
      applyMigrations: () =>
        new Promise<void>((resolve) => (finishMigrations = () => (calls.push('migrations'), resolve()))),
    });
    let ready = false;
    // ready turns true only once prepare has resolved, which lets the test see that it is still
    // pending after the font has failed.
    const done = prepare(s).then((result) => ((ready = true), result));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    finishMigrations();
    expect(await done).toEqual({ authenticated: true, onboarded: false });
    expect(calls).toContain('migrations');
    expect(calls).not.toContain('count');
  });
});
