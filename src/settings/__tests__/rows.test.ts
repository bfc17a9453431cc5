/*
 * Checks which rows the Settings tab lists, and in what order, for a given set of facts.
 * settingsGroups is called with plain values and its result compared with lists written by hand,
 * so no screen or database is set up. DATA turns a name for the stored journal into three flags,
 * groupsOf adds the language and the device flag and reshapes the result, and the table of cases
 * goes through both. A new row or group has to be added to each case that should show it, at its
 * place in the list.
 */
import type { LocaleCode } from '@/i18n';

import { settingsGroups, type SettingsFacts } from '../rows';

/**
 * Four mixes of the three flags, each named after the data that would give it; the name also
 * appears in the test title.
 */
type Data = 'no partner' | 'partner without intercourse link' | 'partner linked to an intercourse' | 'places only';
/**
 * The flags act separately: partners without a link bring the partners row but not
 * hidePartnersNames, and places alone bring the map row without the partners row.
 */
const DATA: Record<Data, Pick<SettingsFacts, 'hasPartnerLinks' | 'hasPartners' | 'hasPlaces'>> = {
  'no partner': { hasPartnerLinks: false, hasPartners: false, hasPlaces: false },
  'partner without intercourse link': { hasPartnerLinks: false, hasPartners: true, hasPlaces: false },
  'partner linked to an intercourse': { hasPartnerLinks: true, hasPartners: true, hasPlaces: true },
  'places only': { hasPartnerLinks: false, hasPartners: false, hasPlaces: true },
};

/**
 * Keys the groups by id in the order they are returned, which the order check below relies on.
 * canReview is fixed at true, so the cases all hold the review row.
 */
const groupsOf = (locale: LocaleCode, data: Data, isDevice: boolean) =>
  Object.fromEntries(
    settingsGroups({ locale, isDevice, canReview: true, ...DATA[data] }).map((group) => [group.id, group.rows]),
  );

// Each case written out whole: the guides by language, the 24-hour switch in English only, the anonymous history
// with a partner linked to an intercourse, the journal rows with partners or places, the developer rows off devices.
const cases: [LocaleCode, Data, boolean, Record<string, string[]>][] = [
  [
    'fr',
    'no partner',
    true,
    {
      guides: ['frenchGuide', 'guide'],
      auth: ['localAuth'],
      switches: ['earlyNotification', 'protectionStartsNotification', 'discreetNotifications', 'startWithOnePill'],
      followUp: ['pillSupply', 'checkups'],
      pictures: ['instagramPictures'],
      social: ['instagram', 'share', 'review'],
      misc: ['cancelLastPill', 'changeLocale', 'contact'],
      legal: ['userAgreement', 'privacy'],
      data: ['dataExport'],
      yourData: ['saveBackup', 'restoreBackup', 'spreadsheet', 'doctorReport', 'backupReminder'],
      danger: ['deleteData'],
    },
  ],
  [
    'en',
    'partner linked to an intercourse',
    true,
    {
      guides: ['guide'],
      auth: ['localAuth'],
      switches: [
        'earlyNotification',
        'protectionStartsNotification',
        'discreetNotifications',
        'time24Format',
        'startWithOnePill',
        'hidePartnersNames',
      ],
      followUp: ['pillSupply', 'checkups'],
      journal: ['partners', 'intercoursesMap'],
      pictures: ['instagramPictures'],
      social: ['instagram', 'share', 'review'],
      misc: ['cancelLastPill', 'changeLocale', 'contact'],
      legal: ['userAgreement', 'privacy'],
      data: ['dataExport'],
      yourData: ['saveBackup', 'restoreBackup', 'spreadsheet', 'doctorReport', 'backupReminder'],
      danger: ['deleteData'],
    },
  ],
  [
    'de',
    'partner without intercourse link',
    false,
    {
      guides: ['guide'],
      auth: ['localAuth'],
      switches: ['earlyNotification', 'protectionStartsNotification', 'discreetNotifications', 'startWithOnePill'],
      followUp: ['pillSupply', 'checkups'],
      journal: ['partners'],
      pictures: ['instagramPictures'],
      social: ['instagram', 'share', 'review'],
      misc: ['cancelLastPill', 'changeLocale', 'contact'],
      legal: ['userAgreement', 'privacy'],
      data: ['dataExport'],
      yourData: ['saveBackup', 'restoreBackup', 'spreadsheet', 'doctorReport', 'backupReminder'],
      danger: ['deleteData', 'fillWithFakeData', 'launchScreenshots', 'importDatabase'],
    },
  ],
  [
    'en',
    'places only',
    false,
    {
      guides: ['guide'],
      auth: ['localAuth'],
      switches: [
        'earlyNotification',
        'protectionStartsNotification',
        'discreetNotifications',
        'time24Format',
        'startWithOnePill',
      ],
      followUp: ['pillSupply', 'checkups'],
      journal: ['intercoursesMap'],
      pictures: ['instagramPictures'],
      social: ['instagram', 'share', 'review'],
      misc: ['cancelLastPill', 'changeLocale', 'contact'],
      legal: ['userAgreement', 'privacy'],
      data: ['dataExport'],
      yourData: ['saveBackup', 'restoreBackup', 'spreadsheet', 'doctorReport', 'backupReminder'],
      danger: ['deleteData', 'fillWithFakeData', 'launchScreenshots', 'importDatabase'],
    },
  ],
  [
    'fr',
    'partner linked to an intercourse',
    false,
    {
      guides: ['frenchGuide', 'guide'],
      auth: ['localAuth'],
      switches: [
        'earlyNotification',
        'protectionStartsNotification',
        'discreetNotifications',
        'startWithOnePill',
        'hidePartnersNames',
      ],
      followUp: ['pillSupply', 'checkups'],
      journal: ['partners', 'intercoursesMap'],
      pictures: ['instagramPictures'],
      social: ['instagram', 'share', 'review'],
      misc: ['cancelLastPill', 'changeLocale', 'contact'],
      legal: ['userAgreement', 'privacy'],
      data: ['dataExport'],
      yourData: ['saveBackup', 'restoreBackup', 'spreadsheet', 'doctorReport', 'backupReminder'],
      danger: ['deleteData', 'fillWithFakeData', 'launchScreenshots', 'importDatabase'],
    },
  ],
];

describe('the rows of the Settings tab', () => {
  // Take 'fr' with no partner on a device: the language gives frenchGuide and no time24Format, the
  // flags give no journal group and no hidePartnersNames, and the device leaves deleteData alone
  // in the danger group.
  test.each(cases)('locale %s, %s, physical device %p', (locale, data, isDevice, expected) => {
    const groups = groupsOf(locale, data, isDevice);
    // toEqual ignores the order of keys, hence the second check. A group without rows has to be
    // left out, not returned empty: a journal key with an empty list would fail the case that has
    // none.
    expect(groups).toEqual(expected);
    // The groups come in their fixed order.
    expect(Object.keys(groups)).toEqual(Object.keys(expected));
  });

  test('the review row needs a store', () => {
    // Built without groupsOf, which would pass canReview as true. The social group itself stays,
    // with its two other rows.
    const groups = settingsGroups({ locale: 'en', isDevice: true, canReview: false, ...DATA['no partner'] });
    expect(groups.find((group) => group.id === 'social')?.rows).toEqual(['instagram', 'share']);
  });
});
