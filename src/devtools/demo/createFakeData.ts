import { dayjs, getLocale, type LocaleCode } from '@/i18n';
import { getIntercourseTags, insertIntercourse } from '@/journal';
import { takePill } from '@/prep';
import { execSql } from '@/storage';

import { DATA } from './data';
import { demoPillLog, MINUTE_MS } from './pillLog';
import { PORTRAITS } from './portraits';
import type { DemoIntercourse, DemoSet } from './types';

/** The demo set of a language; an unknown code has the English one. */
export function demoSetFor(locale: string): DemoSet {
  return DATA[locale as LocaleCode] ?? DATA.en;
}

export function demoIntercourseDates(intercourse: DemoIntercourse, now: Date): { startDate: Date; endDate: Date } {
  const start = dayjs(now)
    .subtract(intercourse.daysAgo, 'day')
    .hour(intercourse.hour)
    .minute(intercourse.minute)
    .second(0)
    .millisecond(0)
    .toDate();
  return { startDate: start, endDate: new Date(start.getTime() + intercourse.durationMinutes * MINUTE_MS) };
}

/**
 * Writes the demo pill log, the demo partners of the language (with their fixed ids and pictures) and its demo
 * intercourses. A built-in tag missing from the tag table stops it at that intercourse.
 */
export async function createFakeData(locale: string = getLocale(), now: Date = new Date()): Promise<void> {
  const set = demoSetFor(locale);
  for (const pill of demoPillLog(now)) await takePill(pill.nb, pill.at);
  for (const partner of set.partners) {
    await execSql(
      `INSERT INTO Partners (id, name, notes, phone, idInstagram, idTwitter, pictureBase64, pictureUpdateDate)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        partner.id,
        partner.name,
        partner.notes,
        partner.phone,
        partner.idInstagram ?? null,
        partner.idTwitter ?? null,
        PORTRAITS[partner.portrait],
        now.toISOString(),
      ],
    );
  }
  const tags = await getIntercourseTags();
  for (const intercourse of set.intercourses) {
    const tagsIds = intercourse.tags.map((key) => {
      const tag = tags.find((candidate) => candidate.key === key);
      if (!tag) throw new Error(`The built-in tag ${key} is missing`);
      return tag.id;
    });
    await insertIntercourse({
      ...demoIntercourseDates(intercourse, now),
      notes: intercourse.notes,
      partnersIds: intercourse.partnersIds,
      tagsIds,
      location: intercourse.place,
    });
  }
}
