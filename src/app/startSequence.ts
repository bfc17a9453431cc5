export type StartSteps = {
  /** The request to keep the splash up, made when the application's module was loaded; only joined here. */
  keepSplash(): Promise<void>;
  loadIconFont(): Promise<void>;
  applyMigrations(): Promise<void>;
  /** The locale loading started when the localization module was loaded; only joined here. */
  loadingLocale: Promise<unknown>;
  isLocalAuthEnabled(): Promise<boolean>;
  readOnboarding(): Promise<string | null>;
  setLTFormatIfNeeded(): Promise<void>;
  incrementAppOpensCount(): Promise<void>;
  /** Told the lock and the first run early, while the migrations may still run. */
  decided(result: StartResult): void;
  warn(...parts: unknown[]): void;
};

export type StartResult = { authenticated: boolean; onboarded: boolean };

/**
 * The start sequence: keeps the splash up, runs the three loads side by side, decides the lock and the
 * first run, and counts the opening. A failure at any later step ends the sequence there, logged as a warning;
 * the application becomes ready all the same with what was decided so far. A splash that could not be kept up
 * is only logged: the lock and the first run are still decided, so the app never opens on a lock screen that
 * has nothing to unlock. Once the lock and the first run are decided and the icon font, the locale and the time
 * format are in place (only the migrations may still run), `decided` is told, so that the first screen can be
 * drawn under the splash meanwhile.
 */
export async function prepare(steps: StartSteps): Promise<StartResult> {
  const result: StartResult = { authenticated: false, onboarded: false };
  await steps.keepSplash().catch((error) => steps.warn('Could not keep the splash screen up', error));
  try {
    const font = steps.loadIconFont();
    // All three run to their end before a failure counts: the application never becomes ready while the migrations
    // still run.
    const loads = settledAll([font, steps.applyMigrations(), steps.loadingLocale]);
    // Handled at the wait below; this keeps an early failure from being reported as unhandled meanwhile.
    loads.catch(() => undefined);
    if (!(await steps.isLocalAuthEnabled())) result.authenticated = true;
    if ((await steps.readOnboarding()) === 'done') result.onboarded = true;
    const applyTimeFormat = () =>
      steps.setLTFormatIfNeeded().catch((error) => steps.warn('Could not apply the time format', error));
    const formatted = steps.loadingLocale.then(applyTimeFormat, applyTimeFormat);
    const decision = { ...result };
    const told = Promise.all([font, formatted]).then(
      () => steps.decided(decision),
      () => undefined,
    );
    await loads;
    await told;
    await steps.incrementAppOpensCount();
  } catch (error) {
    steps.warn('The start sequence stopped', error);
  }
  return result;
}

/** Waits for every promise to settle, then rejects with the first failure, if any. */
async function settledAll(promises: Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(promises);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
