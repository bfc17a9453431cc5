/*
 * Checks the three language catalogs against each other, then the texts that `translate` makes
 * from them. The structural tests flatten each nested catalog into dotted keys and compare French
 * and German with English, which serves as the reference. The later tests switch the simulated
 * device to a language, load it and look texts up, so they share one current locale and each has
 * to set the locale it needs before translating.
 */
import { deviceTesting } from '@/platform/device/impl.node';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { buildSettings } from '@/platform';

import { loadBestLocale, translate, type TranslationKey } from '..';
import { de } from '../locales/de';
import { en } from '../locales/en';
import { fr } from '../locales/fr';

type Tree = { [name: string]: string | Tree };

/**
 * Flattens a catalog into pairs of dotted key and text, carrying the path down through the
 * recursion: { a: { b: 'x' } } gives [['a.b', 'x']]. A text is wrapped in an outer array because
 * flatMap removes one level, which must leave the pair itself whole. The forms of a plural entry
 * come out as two separate keys, ending in `.one` and `.other`.
 */
function leaves(tree: Tree, path: string[] = []): [string, string][] {
  return Object.entries(tree).flatMap(([name, node]) =>
    typeof node === 'string' ? [[[...path, name].join('.'), node] as [string, string]] : leaves(node, [...path, name]),
  );
}

/**
 * Walks down the tree one dotted segment at a time. A missing name, or a path that goes on below a
 * text, ends in undefined instead of throwing, so a wrong key shows up as a failed comparison.
 */
function node(tree: Tree, key: string): string | Tree | undefined {
  return key
    .split('.')
    .reduce<string | Tree | undefined>((at, name) => (typeof at === 'object' ? at[name] : undefined), tree);
}

/**
 * Reads the names from both placeholder forms: %{name} fills the first group, {{name}} the second.
 * Sorting lets a translation put them in another order: '%{start} → {{end}}' gives ['end',
 * 'start']. Repeats are kept, so a name used twice in English has to be used twice in the
 * translation too.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/%\{(\w+)\}|\{\{(\w+)\}\}/g)].map((match) => match[1] ?? match[2]).sort();
}

/**
 * The cast drops the precise catalog types so that one set of helpers can walk all three by
 * computed names.
 */
const trees = { en, fr, de } as unknown as Record<'en' | 'fr' | 'de', Tree>;
const english = new Map(leaves(trees.en));

/**
 * Empties the store before choosing the language, so that nothing saved by an earlier test can
 * weigh on the choice and the device locale decides. It must be awaited: a translation asked for
 * earlier could still be answered in the previous language.
 */
async function useLocale(code: string) {
  kvStoreTesting.clear();
  deviceTesting.setLocale(code);
  await loadBestLocale();
}

describe('catalog structure', () => {
  // Every language complete: neither English nor German ever needs the French fallback, whose catalog they do not load.
  test.each(['fr', 'de'] as const)('%s has exactly the English keys, with the same placeholders', (code) => {
    const translated = new Map(leaves(trees[code]));
    // Compares the key sets first, in both directions: a missing key and a surplus key both fail.
    // The loop below relies on it when it reads each translated text without checking that it
    // exists.
    expect([...translated.keys()].sort()).toEqual([...english.keys()].sort());
    for (const [key, text] of english) {
      // The key stands on both sides of the comparison only so that a failure names the entry
      // concerned.
      expect({ key, names: placeholders(translated.get(key)!) }).toEqual({ key, names: placeholders(text) });
    }
  });

  // The key type takes an entry with `one` and `other` as one plural key: an entry with only one of them, or with
  // more, would be neither a text nor a plural.
  test('every plural entry has exactly the forms one and other', () => {
    // Lists the inner nodes, the ones `leaves` leaves out: each section and each plural entry with
    // its dotted path, parents before their children.
    const entries = (tree: Tree, path: string[] = []): [string, Tree][] =>
      Object.entries(tree).flatMap(([name, child]) =>
        typeof child === 'string'
          ? []
          : [[[...path, name].join('.'), child] as [string, Tree], ...entries(child, [...path, name])],
      );
    // A node counts as a plural entry as soon as it has one of the two forms. Its names are sorted
    // and joined, so { other, one } passes as 'one,other' while { one } alone gives 'one' and is
    // reported. Checking English is enough, since the test above holds French and German to the
    // same keys.
    const faulty = entries(trees.en)
      .filter(([, entry]) => 'one' in entry || 'other' in entry)
      .filter(([, entry]) => Object.keys(entry).sort().join() !== 'one,other')
      .map(([key]) => key);
    expect(faulty).toEqual([]);
  });

  // Brand names, addresses shared with English, and words that are the same in both languages.
  const SAME_AS_ENGLISH: Record<'fr' | 'de', string[]> = {
    fr: [
      'DataExportScreen.success.title',
      'IntercourseScreen.notes',
      'Onboarding.IntroScreen.notifications.title',
      'PartnerScreen.phoneActions.whatsapp',
      // "12 h 05 min" reads the same in French.
      'PepWindow.duration.hoursMinutes',
      'PepWindow.duration.minutes',
      'SexualIntercourse.tags.POPPERS',
      'StatsCharts.sessions.range',
      'StatsCharts.sessions.title',
      'StatsScreen.prep.sessions.one',
      'StatsScreen.prep.sessions.other',
      'StatsScreen.prep.title',
      // A dash for no value, the spreadsheet's date patterns, and words French shares.
      'YourData.report.document.none',
      'YourData.spreadsheet.dateTime',
      'YourData.spreadsheet.day',
      'YourData.spreadsheet.intercourses.status',
      'YourData.spreadsheet.pills.iso',
    ],
    de: [
      'DataExportScreen.success.title',
      'HomeScreen.status',
      'PartnerForm.name',
      'PartnerScreen.phoneActions.whatsapp',
      'SettingsScreen.guideUrl',
      'SettingsScreen.privacyUrl',
      'SettingsScreen.userAgreementUrl',
      'SexualIntercourse.tags.POPPERS',
      'StatsCharts.calendar.description',
      'StatsCharts.sessions.range',
      'StatsScreen.prep.title',
      // "Backup" and "Passphrase" are German words too; a dash for no value; the spreadsheet's date patterns.
      'YourData.reminder.title',
      'YourData.report.document.none',
      'YourData.save.passphrase',
      'YourData.spreadsheet.dateTime',
      'YourData.spreadsheet.day',
    ],
  };

  test.each(['fr', 'de'] as const)('%s is translated, not copied from English', (code) => {
    const same = leaves(trees[code])
      .filter(([key, text]) => text === english.get(key))
      .map(([key]) => key)
      .sort();
    // The match is exact both ways: a text newly equal to English fails until it is listed, and a
    // listed key fails once its text differs. The found keys are sorted, so the lists above must
    // be kept in that same order.
    expect(same).toEqual(SAME_AS_ENGLISH[code]);
  });

  test('French texts put a no-break space inside guillemets and before : ; ? !', () => {
    // Looks for an ordinary space in the places where a line could break and leave the punctuation
    // mark alone: before : ; ? ! and », and after «. A no-break space is another character and
    // does not match.
    const faulty = leaves(trees.fr).filter(([, text]) => / [:;?!»]|« /.test(text));
    expect(faulty).toEqual([]);
  });

  test('web addresses and support address come from the build settings', () => {
    const { websiteUrl, supportEmail } = buildSettings;
    // Collects the three addresses in a fixed order (guide, privacy, terms), which the expected
    // lists below follow.
    const addresses = (code: 'en' | 'fr' | 'de') =>
      ['guideUrl', 'privacyUrl', 'userAgreementUrl'].map((name) => node(trees[code], `SettingsScreen.${name}`));
    expect(addresses('en')).toEqual([
      `${websiteUrl}/guide_prep_en.pdf`,
      `${websiteUrl}/en/privacy`,
      `${websiteUrl}/en/terms`,
    ]);
    // German has no addresses of its own and uses the English ones, which is why these three keys
    // are also in its list of texts equal to English. The French paths carry no language part.
    expect(addresses('de')).toEqual(addresses('en'));
    expect(addresses('fr')).toEqual([`${websiteUrl}/guide_prep.pdf`, `${websiteUrl}/privacy`, `${websiteUrl}/terms`]);
    for (const code of ['en', 'fr', 'de'] as const) {
      // The address has to end the message, with exactly one space between it and the word before,
      // so that it stands apart as a link when the message is shared.
      expect(node(trees[code], 'SettingsScreen.shareMessage')).toMatch(new RegExp(`\\S ${websiteUrl}$`));
      expect(node(trees[code], 'AskForReview.noFeedback')).toContain(supportEmail);
      expect(node(trees[code], 'SettingsScreen.contact.error.description')).toContain(supportEmail);
    }
  });
});

describe('protection sentences', () => {
  // A sentence that promises protection only if pills are kept taking must never read as protection already given.
  // A legend line may begin with the verb ("Sera protégé …", "Wird geschützt sein …").
  const FUTURE_PROTECTION: Record<'fr' | 'de', RegExp> = {
    fr: /\bser(a|ont|ait|aient)\s[^.!?]*\bprotégé/i,
    de: /\b(wird|werden)\b[^.!?]*\bgeschützt sein\b|\bgeschützt sein (wird|werden)\b/i,
  };
  // The English wording decides which keys are tested: each text containing "will be protected",
  // in any case, is a promise that the translations must keep in the future tense.
  const promised = [...english].filter(([, text]) => /\bwill be protected\b/i.test(text));

  // Guards the test after it: if the English wording changed and the filter found nothing, that
  // test would pass without checking a single text. Further keys are allowed beside these four.
  test('English promises future protection in the status, Home and History texts', () => {
    expect(promised.map(([key]) => key)).toEqual(
      expect.arrayContaining([
        'BannerProtectionStatus.WILL_BE_PROTECTED',
        'prep.protection.willBe',
        'prep.protection.future',
        'HistoryScreen.willBeProtectedTime',
      ]),
    );
  });

  test.each(['fr', 'de'] as const)('%s says "will be protected" wherever English does', (code) => {
    const translated = new Map(leaves(trees[code]));
    // Keeps the translations that lack the future form, together with their text, so that a
    // failure shows the sentence to correct.
    const present = promised
      .filter(([key]) => !FUTURE_PROTECTION[code].test(translated.get(key)!))
      .map(([key]) => ({ key, text: translated.get(key) }));
    expect(present).toEqual([]);
  });
});

describe('translate', () => {
  // The locale is shared by the whole module, so English is put back once these tests have changed
  // it.
  afterAll(() => useLocale('en-US'));

  // English and German use the singular for exactly 1, so 0 and 1.5 give 'days' and 'Tage'. French
  // uses it for everything below 2, so 0 and 1.5 both give 'jour'.
  test.each<[string, TranslationKey, number, string]>([
    ['en', 'StatsScreen.prep.days', 1, 'day'],
    ['en', 'StatsScreen.prep.days', 0, 'days'],
    ['en', 'StatsScreen.prep.days', 2, 'days'],
    ['en', 'StatsScreen.prep.days', 1.5, 'days'],
    ['en', 'HomeScreen.newSession.description', 1, 'Take one PrEP pill now'],
    ['en', 'HomeScreen.newSession.description', 2, 'Take 2 PrEP pills now'],
    ['de', 'StatsScreen.prep.days', 1, 'Tag'],
    ['de', 'StatsScreen.prep.days', 1.5, 'Tage'],
    ['de', 'StatsScreen.prep.days', 0, 'Tage'],
    ['fr', 'StatsScreen.prep.days', 1.5, 'jour'],
    ['fr', 'StatsScreen.prep.days', 0, 'jour'],
    ['fr', 'StatsScreen.prep.days', 2, 'jours'],
    ['fr', 'HomeScreen.newSession.description', 2, 'Prenez 2 comprimés de PrEP maintenant'],
  ])('%s %s with count %p gives %p', async (code, key, count, text) => {
    await useLocale(code);
    expect(translate(key, { count })).toBe(text);
  });

  test('fills both placeholder forms, numbers in plain decimal notation', async () => {
    await useLocale('en');
    expect(translate('HomeScreen.startSession', { pills: '💊💊' })).toBe('Start a PrEP session 💊💊');
    // An empty value still counts as given: the placeholder disappears and the space before it
    // stays.
    expect(translate('HomeScreen.startSession', { pills: '' })).toBe('Start a PrEP session ');
    expect(translate('IntercourseScreen.time', { start: '10:00 PM', end: '11:30 PM' })).toBe(
      'Time: 10:00 PM → 11:30 PM',
    );
    // Here `count` is an ordinary placeholder: the entry is a single text, so the number is filled
    // in without choosing a plural form.
    expect(translate('HistoryScreen.withMorePartners', { partner1: 'Alex', count: 2 })).toBe('With Alex & 2 others');
    expect(
      translate('DataImportScreen.description', { pills: '12 PrEP doses', partners: '1 partner', intercourses: 'x' }),
    ).toMatch(/^The backup .* It contains 12 PrEP doses, 1 partner and x\.\n\nTap/);
  });

  test('builds a text from two lookups', async () => {
    await useLocale('en');
    // The same count is used twice: the inner lookup picks the noun by number, then the outer text
    // receives both the number and that noun. With 1 the inner text is 'intercourse', with 4 it is
    // 'intercourses'.
    const withIntercourses = (count: number) =>
      translate('StatsScreen.intercourses.withIntercourses', {
        count,
        intercourses: translate('StatsScreen.intercourses.intercourses', { count }),
      });
    expect(withIntercourses(1)).toBe('with 1 intercourse in total');
    expect(withIntercourses(4)).toBe('with 4 intercourses in total');
  });

  test('keeps special characters: paragraphs, no-break space before an arrow, emoji sequences', async () => {
    await useLocale('en');
    expect(translate('prep.helper.current', { start: 'A', end: 'B' }).split('\n\n')).toHaveLength(2);
    expect(translate('Onboarding.IntroScreen.start')).toBe('Start\u00a0→');
    expect(translate('HistoryScreen.protectionStart')).toBe('🔒\ufe0f Protection begins');
    // The asterisks belong to the text and must come through untouched by `translate`.
    expect(translate('prep.protection.past', { date: 'Monday' })).toBe(
      'Your sexual intercourses have been protected by PrEP until *Monday*.',
    );
  });

  // The language is changed twice within one test, to show that a lookup follows the latest one
  // loaded and keeps nothing of the one before.
  test('answers in the current locale', async () => {
    await useLocale('fr-FR');
    expect(translate('DataImportScreen.warningVersion.older')).toMatch(/^Attention, les données/);
    await useLocale('de-DE');
    expect(translate('Tabs.home')).toBe('Übersicht');
  });
});

// At run time the two rejected calls still answer, with a text that says the key is missing,
// rather than throw.
describe('catalog keys are typed', () => {
  // tsc fails the test command when one of these is accepted.
  test('a key English does not have, or a section, is a type error', () => {
    // @ts-expect-error a misspelt key
    expect(translate('HomeScreen.stopp')).toMatch(/missing/);
    // @ts-expect-error a section, not a text
    expect(translate('HomeScreen')).toMatch(/missing/);
    // A plural entry is accepted as a key although it is a node with two forms and not a text.
    expect(translate('HomeScreen.newSession.description', { count: 2 })).toBe('Take 2 PrEP pills now');
  });
});
