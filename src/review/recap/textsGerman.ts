/*
 * Holds the German recap texts as a single set with the same shape as the English and French ones,
 * so the pickers and formatters in ./texts work on it unchanged. It takes its building blocks from
 * ./textParts and not from ./texts, because ./texts imports this set and the two would then depend
 * on each other in a circle. Figures given as strings are expected in German format already; only
 * the daily rate is formatted here.
 */
import { bold, NBSP, WOMAN_TIPPING_HAND, type RecapTexts } from './textParts';

/**
 * Gives a German decimal comma: 2.1 becomes "2,1", and a whole 2 stays "2".
 */
const decimal = (value: number) => new Intl.NumberFormat('de-DE', { maximumFractionDigits: 1 }).format(value);

/** The recap in German: the jokes of the other sets where they work in German, German ones where they do not. */
export const de: RecapTexts = {
  numberLocale: 'de-DE',
  months: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  weekdays: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
  home: (year) => [bold(year), ` neigt sich dem Ende zu … Bereit für deinen Rückblick${NBSP}😏?`],
  pillsCount: (count) => ['Du hast dieses Jahr ', bold(count), `${NBSP}PrEP-Tabletten genommen`],
  // Statutory health insurance pays for PrEP in Germany: thanks go to it, as the French set thanks its own.
  pillsCost: (amount) => ['In den USA hätte das bis zu', ' ', bold(amount), ' gekostet 💸 #dankeKrankenkasse'],
  // "Mal" does not change between one and many, so the count needs no singular form. The busiest
  // month, weekday and hour comments rely on this too.
  intercoursesCount: (count) => ['Du hattest ', bold(count), `${NBSP}Mal Sex`],
  // The rate arrives as a number already cut to one decimal by intercoursesComment, so decimal
  // only changes how it is written and rounds nothing further.
  intercoursesPerDay: (perDay) => ['Das sind ', bold(decimal(perDay)), `${NBSP}Mal pro Tag 🤯`],
  // "ungefähr" fits because the interval was rounded up: 200 in the year is 1.825 days, shown as
  // 2.
  intercoursesInterval: (days) =>
    days === 1
      ? ['Also praktisch ', bold('jeden Tag'), ` ${WOMAN_TIPPING_HAND}`]
      : ['Also ungefähr alle ', bold(days), `${NBSP}Tage ${WOMAN_TIPPING_HAND}`],
  // "Partner" is the same in singular and plural; the two branches differ only in "verschiedene",
  // which makes no sense for one.
  partnersCount: (year, count) =>
    count === 1
      ? ['Im Jahr ', String(year), ' hattest du ', bold(count), `${NBSP}Partner`]
      : ['Im Jahr ', String(year), ' hattest du ', bold(count), `${NBSP}verschiedene Partner`],
  wiseYear: (relatively) => [`Ein ${relatively ? '(relativ) ' : ''}braves Jahr, bravo 😌.`],
  manyPartners: (people) => [
    'Das sind ungefähr so viele wie bei ',
    String(people),
    ' Heteros in ihrem ganzen Leben. Gut oder schlecht? Wir urteilen nicht 😇',
  ],
  // The minutes go in as written. German groups digits with a dot, so 1234 arrives as "1.234";
  // singularFr would read that as 1.234, below 2, so it cannot be borrowed for German figures.
  totalDuration: (minutes) => ['Dieses Jahr hast du ', bold(minutes), `${NBSP}Minuten im Bett verbracht`],
  totalDurationComment: [
    'Oder unter der Dusche, im Auto, in der Sauna, im Darkroom … So genau wollen wir es gar nicht wissen 😝',
  ],
  avgDuration: (minutes) => ['Sex mit dir bedeutet im Schnitt', ' ', bold(minutes), `${NBSP}Minuten puren Genuss`],
  avgDurationComments: [
    [31, 'Ungefähr eine Folge Friends 🤓'],
    [50, 'Ungefähr zwei Folgen Stromberg 🤓'],
    [80, 'Fast ein ganzer Tatort 🥵'],
    [110, 'So lange wie der Pixar-Film Elemental 😮'],
    [130, 'So lange wie Barbie 👌'],
    [160, 'So lange wie der letzte Spider-Man (der mir übrigens sehr gefallen hat 😍).'],
    [210, 'Ungefähr so lange wie Oppenheimer 😶.'],
  ],
  avgDurationOtherwise: 'Schade, dass wir keine Tovira-Daten sammeln, das muss ein Rekord sein 😱',
  longest: (minutes, hot) => ['Dein längster Sex: ', bold(minutes), `${NBSP}Minuten ${hot ? '🥵' : ''}`],
  // Train rides, as in the French set, on the ICE; and its delays, which every German knows.
  longestComments: [
    [40, 'Du bist ein beständiger Mensch.'],
    [70, 'So lange wie mit dem ICE von Köln nach Frankfurt. Oder hattet ihr Sex im ICE nach Frankfurt? Hm.'],
    [100, 'So lange wie mit dem ICE von Köln nach Frankfurt – mit der üblichen Verspätung.'],
    [140, 'So lange wie mit dem ICE von Berlin nach Hamburg. Reiner Zufall, natürlich.'],
    [200, 'So lange wie mit dem ICE von Berlin nach Leipzig und zurück. Du weißt dich zu beschäftigen!'],
    [260, 'So lange wie mit dem ICE von Frankfurt nach Berlin. Mit dir vergeht die Zeit bestimmt schneller!'],
    [600, 'Das wird langsam lang: Denk an eine Pause!'],
  ],
  longestOtherwise: 'Beeindruckend, aber pass trotzdem auf dich auf 😘',
  busiestMonth: (month) => ['Dein aktivster Monat: ', bold(month)],
  busiestMonthComment: (nb) => ['Du hattest ', bold(nb), ` Mal Sex in diesem Monat${NBSP}😈.`],
  busiestWeekday: (day) => ['Dein aktivster Wochentag: ', bold(day)],
  // "an einem" suits every weekday, as all seven names are masculine in German.
  busiestWeekdayComment: (nb, day) => ['Insgesamt ', bold(`${nb}${NBSP}Mal`), `, jeweils an einem ${day}.`],
  // Number drops a leading zero: "08" reads "8 Uhr".
  busiestHour: (hour) => ['Am heißesten bist du um ', bold(`${Number(hour)}${NBSP}Uhr`), ' 🔥'],
  busiestHourComment: (nb) => ['Insgesamt ', bold(`${nb}${NBSP}Mal`), ' um diese Uhrzeit.'],
  popularNames: ['Und zum Schluss deine Lieblingsnamen:'],
  bye: (year) => ['Das war dein Rückblick auf ', bold(year), '. Bis nächstes Jahr!'],
  byeComment: [
    'Danke für deine Unterstützung 🙏 Vergiss nicht: Sex ist kein Wettbewerb, und du bist perfekt, so wie du bist! ❤\uFE0F',
  ],
};
