/*
 * Plans a random history as plain data, then writes it through the same store functions the app
 * uses. planFakeFill touches no database and draws from the `random` it is given, so a seeded
 * source and a fixed `now` repeat the same plan; adding or reordering draws changes it. Partners
 * are inserted before intercourses because the plan knows them by index, and their ids exist only
 * after insertion.
 */
import { dayjs } from '@/i18n';
import { insertIntercourse, insertPartner, type PartnerFields } from '@/journal';
import { takePill } from '@/prep';

import { HOUR_MS, MINUTE_MS, type PlannedPill } from './demo/pillLog';
import { randomInt, randomItem, type Random } from './random';

export type PlannedIntercourse = { start: Date; end: Date; partnerIndex: number };

export type FakeFill = { pills: PlannedPill[]; partners: PartnerFields[]; intercourses: PlannedIntercourse[] };

/**
 * Order and length matter: index 1 is the regular partner, and the random draw from 0 to 4 covers
 * exactly these five.
 */
const FAKE_PARTNERS: PartnerFields[] = [
  {
    name: 'Alex',
    notes: 'Met at the climbing gym',
    idInstagram: 'alex.fake',
    idTwitter: 'alex_fake',
    phone: '+44 7700 900111',
  },
  { name: 'Noah', notes: 'Likes long walks' },
  { name: 'Robin' },
  { name: 'Eli', idInstagram: 'eli.fake', notes: 'Friend of a friend' },
  { name: 'Max', idInstagram: 'max.fake' },
];

/** A local time between 19:00 and 20:59 on the day of `day`. */
function eveningOf(day: dayjs.Dayjs, random: Random): Date {
  return day
    .hour(randomInt(random, 19, 20))
    .minute(randomInt(random, 0, 59))
    .second(0)
    .millisecond(0)
    .toDate();
}

/** What the random fill adds, relative to `now`, drawing from `random`. */
export function planFakeFill(now: Date, random: Random): FakeFill {
  const base = dayjs(now).subtract(20, 'day');
  const pills: PlannedPill[] = [];
  // Ten evenings in a row, from 20 to 11 days ago. A lone pill follows 7 days ago, then a run that
  // begins 3 days ago and steps 22 to 26 hours until it reaches `now`.
  for (let day = 0; day < 10; day++) pills.push({ nb: 1, at: eveningOf(base.add(day, 'day'), random) });
  pills.push({ nb: 1, at: base.add(13, 'day').hour(16).minute(15).second(0).millisecond(0).toDate() });
  let next = base.add(17, 'day').hour(18).minute(20).second(0).millisecond(0).toDate();
  while (next < now) {
    pills.push({ nb: 1, at: next });
    next = new Date(next.getTime() + randomInt(random, 22 * 60, 26 * 60) * MINUTE_MS);
  }

  const intercourses: PlannedIntercourse[] = [];
  const firstRegular = dayjs(now).subtract(3, 'month');
  // The last of these falls 57 days after the first, still well before `now`.
  for (let index = 0; index < 20; index++) {
    const start = eveningOf(firstRegular.add(3 * index, 'day'), random);
    const minutes = randomItem(random, [30, 60, 90]);
    intercourses.push({ start, end: new Date(start.getTime() + minutes * MINUTE_MS), partnerIndex: 1 });
  }
  let at = base.toDate().getTime() + random() * 96 * HOUR_MS;
  while (at < now.getTime()) {
    // Rounded down to the whole minute, so a start never passes `now`, though its end may.
    const start = new Date(Math.floor(at / MINUTE_MS) * MINUTE_MS);
    const minutes = randomItem(random, [0, 30, 60]);
    intercourses.push({
      start,
      end: new Date(start.getTime() + minutes * MINUTE_MS),
      partnerIndex: randomInt(random, 0, 4),
    });
    at += random() * 96 * HOUR_MS;
  }
  return { pills, partners: FAKE_PARTNERS, intercourses };
}

/** Adds plausible random pills, partners and intercourses to the current database; nothing is removed first. */
export async function fillDbWithFakeData(now: Date = new Date(), random: Random = Math.random): Promise<void> {
  const plan = planFakeFill(now, random);
  for (const pill of plan.pills) await takePill(pill.nb, pill.at);
  const partnerIds: number[] = [];
  for (const partner of plan.partners) partnerIds.push((await insertPartner(partner)).id);
  for (const intercourse of plan.intercourses) {
    await insertIntercourse({
      startDate: intercourse.start,
      endDate: intercourse.end,
      notes: null,
      partnersIds: [partnerIds[intercourse.partnerIndex]],
    });
  }
}
