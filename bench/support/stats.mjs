// Medians and spreads of benchmark figures, and the lines that print them against their goals.

/** The `q` quantile (0 … 1) of `values`, interpolated between the two nearest ranks. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

export const median = (values) => quantile(values, 0.5);

/** Median, quartiles and extremes. */
export function summary(values) {
  return {
    n: values.length,
    median: median(values),
    q1: quantile(values, 0.25),
    q3: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
  };
}

/** Per-run ratios of two series measured in the same runs (`values[i] / baseline[i]`). */
export function ratios(values, baseline) {
  if (values.length !== baseline.length) throw new Error('Ratios need as many runs on each side');
  return values.map((value, index) => value / baseline[index]);
}

export const ms = (value) => `${value.toFixed(value < 10 ? 1 : 0)} ms`;
export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const times = (value) => `${value.toFixed(2)}×`;

/** "1.23× (IQR 1.10–1.35, range 1.02–1.60, 15 runs)". */
export function spread(values, format = times) {
  const s = summary(values);
  return `${format(s.median)} (IQR ${format(s.q1)}–${format(s.q3)}, range ${format(s.min)}–${format(s.max)}, ${s.n} runs)`;
}

/**
 * One figure against its goal: the median of the per-run ratios, their spread, and whether the median meets the goal
 * (`at most`, or `at least` for figures where more is better).
 */
export function goalLine(label, perRun, goal, { atLeast = false, detail = '' } = {}) {
  const value = median(perRun);
  const met = atLeast ? value >= goal : value <= goal;
  const verdict = `${met ? 'meets' : 'MISSES'} the goal ${atLeast ? '≥' : '≤'} ${goal}×`;
  return `${label}: ${spread(perRun)}${detail ? `; ${detail}` : ''} — ${verdict}`;
}

/** A line of medians with their spread, without a goal. */
export function figureLine(label, values, format = ms) {
  return `${label}: ${spread(values, format)}`;
}

/** Frame times of one recording: median, 95th percentile, longest, and how many took over a display refresh. */
export function frameFigures(frames, budget = 16.7) {
  return {
    count: frames.length,
    median: median(frames),
    p95: quantile(frames, 0.95),
    longest: Math.max(...frames),
    over: frames.filter((frame) => frame > budget).length,
  };
}

/**
 * The order of the jobs in run `run`: each run starts with another job (a rotation), and every other run goes the other
 * way round, so that no job always follows the same one.
 */
export function runOrder(count, run) {
  const rotated = Array.from({ length: count }, (_, k) => (k + run) % count);
  return Math.floor(run / count) % 2 ? rotated.reverse() : rotated;
}

/** The load of the machine (1-minute average) and its cores, to print with the figures. */
export async function machineLine() {
  const os = await import('node:os');
  const [one, five] = os.loadavg();
  return `machine: ${os.cpus().length} cores, load average ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min)`;
}
