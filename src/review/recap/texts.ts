/*
 * Holds the English and French recap texts, joins them with the German ones, and picks the comment
 * that suits a figure. A language set is chosen from RECAP_TEXTS, and its builders turn figures
 * into a Line, a list of plain and bold parts that lineText can flatten. Minutes and prices should
 * go through formatMinutes or formatPillsCost with the same set first, because the builders take
 * them as written text and the singular helpers read that text back. The comment pickers take the
 * set as an argument too. Nothing is kept between calls.
 */
import { formatHourOfDay } from '@/i18n';

import { bold, NBSP, WOMAN_TIPPING_HAND, type Line, type RecapTexts } from './textParts';
import { de } from './textsGerman';

export { bold, type Line, type Part, type RecapTexts } from './textParts';

/**
 * Dollars for one pill. formatPillsCost multiplies first and rounds last, so the cents add up: 20
 * pills make 1313.2, shown as $1,313, where a price rounded beforehand would give 1,320.
 */
const PILL_PRICE_USD = 65.66;
/**
 * In rank order, the first entry being for rank 1.
 */
const RANK_EMOJI = ['🔥', '🍆', '🥵', '😈', '🍑'];

/** Whether a figure as written ("1", "1.5", "1,5") takes the singular: exactly 1 in English, below 2 in French. */
const singularEn = (figure: string | number) => Number(String(figure).replace(/,/g, '')) === 1;
/**
 * The \s also matches the no-break spaces that Intl puts between French digit groups; left in,
 * they would make Number return NaN and every grouped figure plural. "1 313" is read as 1313,
 * "1,5" as 1.5 and so singular, and 0 is singular as well.
 */
const singularFr = (figure: string | number) => Number(String(figure).replace(/\s/g, '').replace(',', '.')) < 2;
/**
 * The figure must be written the English way, since commas are dropped as digit grouping: a French
 * "1,5" would be read as 15. Here 0 and 1.5 both take the plural.
 */
const en_ = (figure: string | number, one: string, other: string) => (singularEn(figure) ? one : other);
const fr_ = (figure: string | number, one: string, other: string) => (singularFr(figure) ? one : other);

/**
 * Months start at January and weekdays at Sunday, the numbering of Date's getMonth and getDay. The
 * three sets share this order, so one index names the same day in each of them.
 */
export const en: RecapTexts = {
  numberLocale: 'en-US',
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  home: (year) => [bold(year), `${NBSP}is coming to an end… Ready to see the recap${NBSP}😏${NBSP}?`],
  // NBSP opens the part after the bold figure, so a line never breaks between a number and its
  // noun. The other builders do the same.
  pillsCount: (count) => ['You took ', bold(count), `${NBSP}PrEP ${en_(count, 'pill', 'pills')} this year`],
  pillsCost: (amount) => ['Without the generic, it could cost', ' ', bold(amount), '💸 #universalhealthcare'],
  intercoursesCount: (count) => ['You had ', bold(count), `${NBSP}${en_(count, 'intercourse', 'intercourses')}`],
  // The rate can be exactly 1: counts from 366 to 401 are cut down to it and read "1 intercourse
  // per day", while 402 gives 1.1 and the plural.
  intercoursesPerDay: (perDay) => [
    'That’s ',
    bold(perDay),
    `${NBSP}${en_(perDay, 'intercourse', 'intercourses')} per day 🤯`,
  ],
  // With intercoursesComment, days is 1 for a count of exactly 365: 364 already rounds up to 2,
  // and 366 goes to the daily rate instead.
  intercoursesInterval: (days) =>
    days === 1
      ? ['That means an intercourse ', bold('every day'), ` ${WOMAN_TIPPING_HAND}`]
      : ['That means an intercourse every ', bold(days), `${NBSP}days ${WOMAN_TIPPING_HAND}`],
  // The year is wrapped in String because a Part is a string or a bold object, not a bare number.
  // It stays ungrouped: 2024, not 2,024.
  partnersCount: (year, count) => [
    'In ',
    String(year),
    ' you had ',
    bold(count),
    `${NBSP}${en_(count, 'partner', 'different partners')}`,
  ],
  wiseYear: (relatively) => [`A ${relatively ? 'relatively ' : ''}wise year, bravo 😌.`],
  manyPartners: (people) => [
    'That’s about as many as ',
    String(people),
    ' straight people in their whole life. Is it positive or negative, we don’t judge 😇',
  ],
  totalDuration: (minutes) => [
    'This year you spent ',
    bold(minutes),
    `${NBSP}${en_(minutes, 'minute', 'minutes')} in bed`,
  ],
  totalDurationComment: [
    'Or in the shower, in a car, at the pool, in the toilets of a club… We don’t want to know everything 😝',
  ],
  avgDuration: (minutes) => [
    'Having sex with you means on average',
    ' ',
    bold(minutes),
    `${NBSP}${en_(minutes, 'minute', 'minutes')} of pleasure`,
  ],
  avgDurationComments: [
    [31, 'About one episode of Friends 🤓'],
    [50, 'About two episodes of The Office 🤓'],
    [80, 'About one episode of Game of Thrones 🥵'],
    [110, 'The duration of the latest Pixar movie Elementary 😮'],
    [130, 'The time to watch Barbie 👌'],
    [160, 'The duration of the latest Spider-Man (which I really liked by the way 😍).'],
    [210, 'About the duration of Oppenheimer 😶.'],
  ],
  avgDurationOtherwise: 'Too bad we don’t collect Tovira data because it must be a record 😱',
  // The caller decides what counts as hot; the flag only adds the emoji and has no part in
  // choosing from longestComments.
  longest: (minutes, hot) => [
    'Your longest intercourse: ',
    bold(minutes),
    `${NBSP}${en_(minutes, 'minute', 'minutes')} ${hot ? '🥵' : ''}`,
  ],
  longestComments: [
    [40, 'You are someone constant.'],
    [130, 'It fits in a Paris — London Eurostar trip. Or does it?'],
    [600, 'It starts to be long: don’t forget to take a break!'],
  ],
  longestOtherwise: 'Impressive, but take care of yourself 😘',
  busiestMonth: (month) => ['Your busiest month: ', bold(month)],
  busiestMonthComment: (nb) => ['You had sex ', bold(nb), ` ${en_(nb, 'time', 'times')} this month${NBSP}😈.`],
  busiestWeekday: (day) => ['Your busiest weekday: ', bold(day)],
  busiestWeekdayComment: (nb, day) => [
    bold(`${nb}${NBSP}${en_(nb, 'intercourse', 'intercourses')}`),
    ` in total on ${day}.`,
  ],
  // The hour comes as a string and is turned into a number for formatHourOfDay, which words it.
  // The French and German sets write the hour themselves.
  busiestHour: (hour) => ['You’re the hottest at ', bold(formatHourOfDay(Number(hour))), ' 🔥'],
  busiestHourComment: (nb) => ['With ', bold(`${nb}${NBSP}${en_(nb, 'intercourse', 'intercourses')}`), ' in total.'],
  popularNames: ['And finally, here are your favorite names:'],
  bye: (year) => ['That was your recap of ', bold(year), '. See you next year!'],
  byeComment: [
    'Thank you so much for your support 🙏 Do not forget that sex is no competition, and that you are perfect as you are! ❤\uFE0F',
  ],
};

export const fr: RecapTexts = {
  numberLocale: 'fr-FR',
  months: [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ],
  weekdays: ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'],
  home: (year) => [bold(year), `${NBSP}touche à sa fin… Prêt·e à voir le récap${NBSP}😏${NBSP}?`],
  pillsCount: (count) => [
    'Vous avez pris ',
    bold(count),
    `${NBSP}${fr_(count, 'comprimé', 'comprimés')} de${NBSP}PrEP cette année`,
  ],
  pillsCost: (amount) => ['Aux États-Unis, cela aurait coûté jusqu’à', ' ', bold(amount), ' ', '💸 #mercilasécu'],
  intercoursesCount: (count) => ['Vous avez eu ', bold(count), `${NBSP}${fr_(count, 'rapport', 'rapports')}`],
  // Singular below 2, as French wants: a rate of 1.9 keeps "baise", and "baises" starts at 2,
  // which a count of 730 reaches.
  intercoursesPerDay: (perDay) => ['Cela fait ', bold(perDay), `${NBSP}${fr_(perDay, 'baise', 'baises')} par jour 🤯`],
  intercoursesInterval: (days) =>
    days === 1
      ? ['Ça veut dire que vous couchez ', bold('tous les jours'), ` ${WOMAN_TIPPING_HAND}`]
      : ['Ça veut dire que vous couchez tous les ', bold(days), `${NBSP}jours ${WOMAN_TIPPING_HAND}`],
  partnersCount: (year, count) => [
    'En ',
    String(year),
    ' vous avez eu ',
    bold(count),
    `${NBSP}${fr_(count, 'partenaire', 'partenaires différents')}`,
  ],
  wiseYear: (relatively) => [`Une année ${relatively ? '(relativement) ' : ''}sage, bravo 😌.`],
  manyPartners: (people) => [
    'C’est à peu près comme ',
    String(people),
    ' hétéros dans toute leur vie. Est-ce positif ou négatif, on ne juge pas 😇',
  ],
  totalDuration: (minutes) => [
    'Cette année vous avez passé ',
    bold(minutes),
    `${NBSP}${fr_(minutes, 'minute', 'minutes')} au lit`,
  ],
  totalDurationComment: [
    'Ou sous la douche, dans une voiture, à la piscine, dans les toilettes d’une boîte… On ne veut pas tout savoir 😝',
  ],
  avgDuration: (minutes) => [
    'Baiser avec vous c’est en moyenne',
    ' ',
    bold(minutes),
    `${NBSP}${fr_(minutes, 'minute', 'minutes')} de plaisir`,
  ],
  avgDurationComments: [
    [31, 'Soit environ le temps d’un épisode de Friends 🤓'],
    [50, `Soit environ deux épisodes de The${NBSP}Office 🤓`],
    [80, 'Soit environ le temps d’un épisode de Game of Thrones 🥵'],
    [110, 'Soit la durée du dernier Pixar Élémentaire 😮'],
    [130, 'Soit le temps de regarder Barbie 👌'],
    [160, 'Soit la durée du dernier Spider-Man (que j’ai beaucoup aimé d’ailleurs 😍)'],
    [210, 'Soit environ la durée d’Oppenheimer 😶.'],
  ],
  avgDurationOtherwise: 'Dommage qu’on ne remonte pas les données de Tovira car ça doit être un record 😱',
  longest: (minutes, hot) => [
    `Votre rapport le plus long${NBSP}: `,
    bold(minutes),
    `${NBSP}${fr_(minutes, 'minute', 'minutes')} ${hot ? '🥵' : ''}`,
  ],
  longestComments: [
    [40, 'Vous êtes quelqu’un de constant.'],
    [70, `Le temps d’un Paris — Lille en TGV. Ou de baiser dans un TGV pour Lille${NBSP}? Hum.`],
    [100, 'Le temps d’un Strasbourg — Paris en TGV. On n’y voit aucun lien évidemment.'],
    [140, 'Le temps d’un Paris — Lyon en TGV. Sacrée coïncidence.'],
    [200, `Le temps d’un Paris — Marseille en TGV. Vous savez vous occuper${NBSP}!`],
    [260, `Le temps d’un Toulouse — Paris en TGV. Ça doit passer plus vite avec vous${NBSP}!`],
    [600, `Dis donc ça commence à faire long${NBSP}: pensez à vous reposer${NBSP}!`],
  ],
  longestOtherwise: 'Impressionnant, mais faites attention à vous quand même 😘',
  busiestMonth: (month) => [`Votre mois le plus chargé${NBSP}: `, bold(month)],
  busiestMonthComment: (nb) => ['Vous avez baisé ', bold(nb), ` fois ce mois\u2011ci${NBSP}😈.`],
  busiestWeekday: (day) => [`Votre jour le plus actif${NBSP}: `, bold(day)],
  // The day lands in the middle of the sentence, which is why the French weekday names are in
  // lower case.
  busiestWeekdayComment: (nb, day) => [
    `Enfin on dit actif mais on ne présume de rien${NBSP}! `,
    bold(`${nb}${NBSP}${fr_(nb, 'rapport', 'rapports')}`),
    ' en tout cas le',
    ' ',
    day,
    ' 😏',
  ],
  // The hour is printed as it was passed, so a leading zero would stay.
  busiestHour: (hour) => ['C’est à ', bold(`${hour}h`), ' que vous avez le plus chaud 🔥'],
  busiestHourComment: (nb) => ['Avec ', bold(`${nb}${NBSP}${fr_(nb, 'rapport', 'rapports')}`), ' en tout.'],
  popularNames: [`Et enfin, voici vos prénoms préférés${NBSP}:`],
  bye: (year) => ['C’était votre récap de l’année ', bold(year), `. À l’année prochaine${NBSP}!`],
  byeComment: [
    `Merci beaucoup pour votre soutien 🙏 N’oubliez pas que le sexe n’est pas une compétition, et que vous êtes parfait·e tel·le que vous êtes${NBSP}! ❤\uFE0F`,
  ],
};

/**
 * Keyed by language code. A new language needs a set typed RecapTexts, so that the compiler
 * reports any text left out, and an entry here.
 */
export const RECAP_TEXTS = { en, fr, de };

/** Minutes in the language's number format: digit grouping, at most three decimals. */
export const formatMinutes = (texts: RecapTexts, minutes: number) =>
  new Intl.NumberFormat(texts.numberLocale, { maximumFractionDigits: 3 }).format(minutes);

/** What `count` pills would cost without the generic, in dollars without decimals ($1,313 for 20). */
export const formatPillsCost = (texts: RecapTexts, count: number) =>
  new Intl.NumberFormat(texts.numberLocale, {
    style: 'currency',
    currency: 'USD',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  }).format(count * PILL_PRICE_USD);

/** The comment of the first bound the value is below, else the last one. */
export function commentBelow(bounds: [number, string][], otherwise: string, value: number): string {
  // Bounds must be in ascending order, as the first match wins, and each is exclusive. With the
  // English average durations, 30 gets the comment of bound 31, while 31 itself moves on to that
  // of 50; 210 and above get the last comment.
  return bounds.find(([bound]) => value < bound)?.[1] ?? otherwise;
}

/** The comment under the number of intercourses: a rate per day above 365, else the interval in days. */
export function intercoursesComment(texts: RecapTexts, count: number): Line {
  // count × 10 ÷ 365 cut down, over 10: one decimal without a floating-point slip (800 gives 2.1).
  if (count > 365) return texts.intercoursesPerDay(Math.floor((count * 10) / 365) / 10);
  // Rounded up to whole days: 200 in the year is 1.825 days apart, told as every 2 days, and 100
  // gives 4. A count of 0 would divide to Infinity; buildSteps leaves the intercourse count card
  // out at 0.
  return texts.intercoursesInterval(Math.ceil(365 / count));
}

/**
 * The comment under the number of partners.
 */
export function partnersComment(texts: RecapTexts, count: number): Line {
  // Three ranges: up to 5 is a wise year, 6 to 19 a relatively wise one, and from 20 on the count
  // is divided by 8 and rounded up, so 20 partners compare to 3 people.
  return count < 20 ? texts.wiseYear(count > 5) : texts.manyPartners(Math.ceil(count / 8));
}

/**
 * Ranks start at 1. Rank 0, or one past the fifth, finds no entry and gives an empty string, so
 * the result can be joined to a name without a check.
 */
export const rankEmoji = (rank: number) => RANK_EMOJI[rank - 1] ?? '';

/** A line as plain text (for the share sheet, screen readers and tests). */
export const lineText = (line: Line) => line.map((part) => (typeof part === 'string' ? part : part.bold)).join('');
