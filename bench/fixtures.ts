import { inTransaction } from '@/storage';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

async function writePills(instants: Date[], doubleAt: (index: number) => boolean): Promise<void> {
  await inTransaction(async (tx) => {
    for (const [index, instant] of instants.entries()) {
      await tx.execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [
        doubleAt(index) ? 2 : 1,
        instant.toISOString(),
      ]);
    }
  });
}

/**
 * One intake a day for `days` days up to `lastDay`, at about the same hour with up to an hour of drift either way
 * (so one unbroken chain), a double dose every 40 days.
 */
export async function writeDailyLog(days: number, lastDay: Date): Promise<void> {
  const instants = Array.from({ length: days }, (_, k) => {
    const i = days - 1 - k;
    return new Date(lastDay.getTime() - i * DAY_MS + (((i * 37) % 120) - 60) * 60_000);
  });
  await writePills(instants, (index) => index % 40 === 0);
}

/**
 * `count` intakes taken on demand up to `lastDay`: sessions of 3 to 12 daily intakes, each opened with a double
 * dose, separated by breaks of 3 to 30 days.
 */
export async function writeOnDemandLog(count: number, lastDay: Date): Promise<void> {
  let seed = 7;
  const random = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
  const instants: Date[] = [];
  const firsts = new Set<number>();
  let t = lastDay.getTime();
  while (instants.length < count) {
    const length = Math.min(3 + random(10), count - instants.length);
    for (let i = 0; i < length; i++) instants.push(new Date(t - i * DAY_MS + random(60) * 60_000));
    firsts.add(instants.length - 1);
    t -= (length - 1 + 3 + random(28)) * DAY_MS + random(12) * HOUR_MS;
  }
  instants.reverse();
  await writePills(instants, (index) => firsts.has(count - 1 - index));
}

/** `count` intercourses of 30 minutes spread evenly over the `days` days before `lastDay`. */
export async function writeIntercourses(count: number, days: number, lastDay: Date): Promise<void> {
  await inTransaction(async (tx) => {
    for (let i = 0; i < count; i++) {
      const start = new Date(lastDay.getTime() - Math.floor((i * days * DAY_MS) / count) - 5 * HOUR_MS);
      const end = new Date(start.getTime() + 30 * 60_000);
      await tx.execSql('INSERT INTO Intercourses (startDate, endDate) VALUES (?, ?)', [
        start.toISOString(),
        end.toISOString(),
      ]);
    }
  });
}
