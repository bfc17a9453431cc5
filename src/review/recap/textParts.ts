// What every language's recap texts are made of, shared by ./texts and ./textsGerman.

/** A piece of a card's line: plain text, or a figure drawn in the line's bold style. */
export type Part = string | { bold: string };
export type Line = Part[];

export const bold = (text: string | number): Part => ({ bold: String(text) });

export const NBSP = '\u00a0';
export const WOMAN_TIPPING_HAND = '💁\u200d♀\uFE0F';

/** The texts and text builders of every card, in one language. */
export type RecapTexts = {
  numberLocale: string;
  months: string[];
  weekdays: string[];
  home(year: number): Line;
  pillsCount(count: string): Line;
  pillsCost(amount: string): Line;
  intercoursesCount(count: number): Line;
  intercoursesPerDay(perDay: number): Line;
  intercoursesInterval(days: number): Line;
  partnersCount(year: number, count: number): Line;
  wiseYear(relatively: boolean): Line;
  manyPartners(straightPeople: number): Line;
  totalDuration(minutes: string): Line;
  totalDurationComment: Line;
  avgDuration(minutes: string): Line;
  avgDurationComments: [number, string][];
  avgDurationOtherwise: string;
  longest(minutes: string, hot: boolean): Line;
  longestComments: [number, string][];
  longestOtherwise: string;
  busiestMonth(month: string): Line;
  busiestMonthComment(nb: number): Line;
  busiestWeekday(day: string): Line;
  busiestWeekdayComment(nb: number, day: string): Line;
  busiestHour(hour: string): Line;
  busiestHourComment(nb: number): Line;
  popularNames: Line;
  bye(year: number): Line;
  byeComment: Line;
};
