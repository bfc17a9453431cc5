/*
 * Turns the recap's figures into cards, one component per step. Each takes plain numbers or
 * strings as props, asks `useRecapTexts` for the current language's set, and builds a main line
 * and often a comment from it. `Card` then lays these out with the colours of its step. A line is
 * a list of plain strings and bold parts, which `Main` and `Comment` render in different sizes.
 * The list of names needs rows of its own, so it uses `Stat` directly.
 */
import { StyleSheet, View } from 'react-native';

import { useLocale } from '@/i18n';
import { spacing } from '@/ui';

import type { PopularName } from '../wrapped';
import { STEP_COLOURS, type Step } from './steps';
import { Stat } from './Stat';
import {
  commentBelow,
  formatMinutes,
  formatPillsCost,
  intercoursesComment,
  partnersComment,
  rankEmoji,
  RECAP_TEXTS,
  type Line,
  type RecapTexts,
} from './texts';

/** The current language's card texts: French for French, German for German, English for every other language. */
export const useRecapTexts = (): RecapTexts => useLocale(RECAP_TEXTS);

/**
 * The bold parts are nested inside one text element, so the whole line wraps as a single
 * paragraph. Index keys are enough, since the parts hold no state.
 */
function Main({ line }: { line: Line }) {
  return (
    <Stat.Text>
      {line.map((part, index) => (typeof part === 'string' ? part : <Stat.TextB key={index}>{part.bold}</Stat.TextB>))}
    </Stat.Text>
  );
}

function Comment({ line }: { line: Line }) {
  return (
    <Stat.Comment>
      {line.map((part, index) =>
        typeof part === 'string' ? part : <Stat.CommentB key={index}>{part.bold}</Stat.CommentB>,
      )}
    </Stat.Comment>
  );
}

/**
 * Without a comment only the main line is rendered, as on the HOME card.
 */
function Card({ step, main, comment }: { step: Step; main: Line; comment?: Line }) {
  return (
    <Stat colors={STEP_COLOURS[step]}>
      <Main line={main} />
      {comment && <Comment line={comment} />}
    </Stat>
  );
}

export function StatHome({ year }: { year: number }) {
  return <Card step="HOME" main={useRecapTexts().home(year)} />;
}

/**
 * The count and the cost come from the same number: in English, 20 pills give "20" in the main
 * line and "$1,313" in the comment.
 */
export function StatPillsCount({ pillsCount }: { pillsCount: number }) {
  const texts = useRecapTexts();
  return (
    <Card
      step="PILLS_COUNT"
      main={texts.pillsCount(String(pillsCount))}
      comment={texts.pillsCost(formatPillsCost(texts, pillsCount))}
    />
  );
}

export function StatIntercoursesCount({ intercoursesCount }: { intercoursesCount: number }) {
  const texts = useRecapTexts();
  return (
    <Card
      step="INTERCOURSES_COUNT"
      main={texts.intercoursesCount(intercoursesCount)}
      comment={intercoursesComment(texts, intercoursesCount)}
    />
  );
}

export function StatPartnersCount({ year, partnersCount }: { year: number; partnersCount: number }) {
  const texts = useRecapTexts();
  return (
    <Card
      step="PARTNERS_COUNT"
      main={texts.partnersCount(year, partnersCount)}
      comment={partnersComment(texts, partnersCount)}
    />
  );
}

export function StatIntercoursesTotalDuration({ minutes }: { minutes: number }) {
  const texts = useRecapTexts();
  return (
    <Card
      step="INTERCOURSES_TOTAL_DURATION"
      main={texts.totalDuration(formatMinutes(texts, minutes))}
      comment={texts.totalDurationComment}
    />
  );
}

/**
 * `commentBelow` returns a plain string, so it is wrapped in an array to make a one-part line. In
 * English, 30 minutes gets the Friends comment and 31 the next one.
 */
export function StatIntercoursesAvgDuration({ minutes }: { minutes: number }) {
  const texts = useRecapTexts();
  return (
    <Card
      step="INTERCOURSES_AVG_DURATION"
      main={texts.avgDuration(formatMinutes(texts, minutes))}
      comment={[commentBelow(texts.avgDurationComments, texts.avgDurationOtherwise, minutes)]}
    />
  );
}

/**
 * The flag adds the hot emoji and is strict: 61 minutes has it, 60 does not.
 */
export function StatIntercourseLongest({ durationMinutes }: { durationMinutes: number }) {
  const texts = useRecapTexts();
  return (
    <Card
      step="LONGEST_INTERCOURSE"
      main={texts.longest(formatMinutes(texts, durationMinutes), durationMinutes > 60)}
      comment={[commentBelow(texts.longestComments, texts.longestOtherwise, durationMinutes)]}
    />
  );
}

/**
 * Months arrive as text counted from 1, while the array counts from 0: "12" reads `months[11]`. A
 * value that matches no entry is shown as it came.
 */
export function StatIntercourseBusiestMonth({ month, nb }: { month: string; nb: number }) {
  const texts = useRecapTexts();
  return (
    <Card
      step="INTERCOURSES_BUSIEST_MONTH"
      main={texts.busiestMonth(texts.months[Number(month) - 1] ?? month)}
      comment={texts.busiestMonthComment(nb)}
    />
  );
}

/**
 * Weekdays already count from 0, so nothing is subtracted: "6" is Saturday. The resolved name goes
 * into both lines, because some languages repeat it in the comment.
 */
export function StatIntercourseBusiestWeekday({ weekday, nb }: { weekday: string; nb: number }) {
  const texts = useRecapTexts();
  const day = texts.weekdays[Number(weekday)] ?? weekday;
  return (
    <Card
      step="INTERCOURSES_BUSIEST_WEEKDAY"
      main={texts.busiestWeekday(day)}
      comment={texts.busiestWeekdayComment(nb, day)}
    />
  );
}

/**
 * The hour stays text here; each language formats it, so "21" becomes "9:00 PM" or "21h".
 */
export function StatIntercourseBusiestHour({ hour, nb }: { hour: string; nb: number }) {
  const texts = useRecapTexts();
  return (
    <Card step="INTERCOURSES_BUSIEST_HOUR" main={texts.busiestHour(hour)} comment={texts.busiestHourComment(nb)} />
  );
}

/**
 * Ranks follow the order of `names`, which is not sorted here. A long name is cut to one line, and
 * `flex: 1` gives it only the width that the count beside it leaves.
 */
export function StatMostPopularNames({ names }: { names: PopularName[] }) {
  const texts = useRecapTexts();
  return (
    <Stat colors={STEP_COLOURS.MOST_POPULARS_NAMES}>
      <Main line={texts.popularNames} />
      <View style={styles.names}>
        {names.map((entry, index) => (
          <View key={index} style={styles.nameRow}>
            <Stat.Comment style={styles.left} numberOfLines={1}>
              {`${index + 1}. `}
              <Stat.CommentB>{entry.name}</Stat.CommentB>
            </Stat.Comment>
            <Stat.Comment>{`${rankEmoji(index + 1)}×${entry.nb}`}</Stat.Comment>
          </View>
        ))}
      </View>
    </Stat>
  );
}

export function StatBye({ year }: { year: number }) {
  const texts = useRecapTexts();
  return <Card step="BYE" main={texts.bye(year)} comment={texts.byeComment} />;
}

const styles = StyleSheet.create({
  names: { gap: spacing.smd },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  left: { flex: 1, textAlign: 'left' },
});
