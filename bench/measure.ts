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
