/** Runs `a` and `b` alternately, `rounds` times each after a warm-up, and gives the median time of each in ms. */
export async function sideBySide(
  a: () => Promise<unknown>,
  b: () => Promise<unknown>,
  rounds = 41,
  warmUp = 10,
): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  for (let round = 0; round < warmUp + rounds; round++) {
    for (const [index, job] of [a, b].entries()) {
      const started = process.hrtime.bigint();
      await job();
      const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
      if (round >= warmUp) times[index].push(elapsed);
    }
  }
  return [median(times[0]), median(times[1])];
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs `baseline` and `measured` alternately (the order swapped every other round), `rounds` times each after a
 * warm-up, and gives each round's times in ms, so that a ratio can be taken within each round.
 */
export async function pairedRounds(
  baseline: () => Promise<unknown>,
  measured: () => Promise<unknown>,
  rounds = 41,
  warmUp = 10,
): Promise<{ baseline: number[]; measured: number[] }> {
  const times: [number[], number[]] = [[], []];
  const jobs = [baseline, measured];
  for (let round = 0; round < warmUp + rounds; round++) {
    for (const index of round % 2 ? [1, 0] : [0, 1]) {
      const started = process.hrtime.bigint();
      await jobs[index]();
      const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
      if (round >= warmUp) times[index].push(elapsed);
    }
  }
  return { baseline: times[0], measured: times[1] };
}

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((x, y) => x - y);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  return sorted[below] + (sorted[Math.ceil(at)] - sorted[below]) * (at - below);
}

export function report(
  name: string,
  baselineMs: number,
  measuredMs: number,
  target: number,
  baseline = 'plain read of Pills',
): void {
  const ratio = measuredMs / baselineMs;
  process.stdout.write(
    `${name}: ${measuredMs.toFixed(3)} ms, ${baseline} ${baselineMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (target ≤ ${target}×)\n`,
  );
}

/**
 * Prints the median of the per-round ratios `measured / baseline` with their spread (quartiles and extremes) and
 * the median times, against `target` when there is one.
 */
export function reportRounds(
  name: string,
  { baseline, measured }: { baseline: number[]; measured: number[] },
  target: number | null,
  baselineName = 'plain read of Pills',
): void {
  const ratios = measured.map((value, index) => value / baseline[index]);
  const x = (value: number) => `${value.toFixed(2)}×`;
  const spread = `IQR ${x(quantile(ratios, 0.25))}–${x(quantile(ratios, 0.75))}, range ${x(Math.min(...ratios))}–${x(Math.max(...ratios))}, ${ratios.length} rounds`;
  const goal = target === null ? '' : ` (target ≤ ${target}×)`;
  process.stdout.write(
    `${name}: ${quantile(measured, 0.5).toFixed(3)} ms, ${baselineName} ${quantile(baseline, 0.5).toFixed(3)} ms, ratio ${x(quantile(ratios, 0.5))} (${spread})${goal}\n`,
  );
}
