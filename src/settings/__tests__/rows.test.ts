import type { LocaleCode } from '@/i18n';

import { settingsGroups, type SettingsFacts } from '../rows';

type Data = 'no partner' | 'partner without intercourse link' | 'partner linked to an intercourse' | 'places only';
const DATA: Record<Data, Pick<SettingsFacts, 'hasPartnerLinks' | 'hasPartners' | 'hasPlaces'>> = {
  'no partner': { hasPartnerLinks: false, hasPartners: false, hasPlaces: false },
  'partner without intercourse link': { hasPartnerLinks: false, hasPartners: true, hasPlaces: false },
  'partner linked to an intercourse': { hasPartnerLinks: true, hasPartners: true, hasPlaces: true },
  'places only': { hasPartnerLinks: false, hasPartners: false, hasPlaces: true },
};

const groupsOf = (locale: LocaleCode, data: Data, isDevice: boolean) =>
  Object.fromEntries(
    settingsGroups({ locale, isDevice, canReview: true, ...DATA[data] }).map((group) => [group.id, group.rows]),
  );

const ALWAYS = {
  auth: ['localAuth'],
  social: ['instagram', 'share', 'review'],
  misc: ['cancelLastPill', 'changeLocale', 'contact'],
  legal: ['userAgreement', 'privacy'],
  data: ['dataExport'],
};
const SWITCHES = ['earlyNotification', 'protectionStartsNotification', 'discreetNotifications'];

const cases: [LocaleCode, Data, boolean][] = (['fr', 'en', 'de'] as const).flatMap((locale) =>
  (Object.keys(DATA) as Data[]).flatMap((data) =>
    [true, false].map((isDevice): [LocaleCode, Data, boolean] => [locale, data, isDevice]),
  ),
);

describe('the rows of the Settings tab', () => {
  test.each(cases)('locale %s, %s, physical device %p', (locale, data, isDevice) => {
    const facts = DATA[data];
    const expected: Record<string, string[]> = {
      guides: locale === 'fr' ? ['frenchGuide', 'guide'] : ['guide'],
      auth: ALWAYS.auth,
      switches: [
        ...SWITCHES,
        ...(locale === 'en' ? ['time24Format'] : []),
        'startWithOnePill',
        ...(facts.hasPartnerLinks ? ['hidePartnersNames'] : []),
      ],
      followUp: ['pillSupply', 'checkups'],
      ...(facts.hasPartners || facts.hasPlaces
        ? { journal: [...(facts.hasPartners ? ['partners'] : []), ...(facts.hasPlaces ? ['intercoursesMap'] : [])] }
        : {}),
      pictures: ['instagramPictures'],
      social: ALWAYS.social,
      misc: ALWAYS.misc,
      legal: ALWAYS.legal,
      data: ALWAYS.data,
      yourData: ['saveBackup', 'restoreBackup', 'spreadsheet', 'doctorReport', 'backupReminder'],
      danger: isDevice ? ['deleteData'] : ['deleteData', 'fillWithFakeData', 'launchScreenshots', 'importDatabase'],
    };
    const groups = groupsOf(locale, data, isDevice);
    expect(groups).toEqual(expected);
    // The groups come in their fixed order.
    expect(Object.keys(groups)).toEqual(Object.keys(expected));
  });

  test('the review row needs a store', () => {
    const groups = settingsGroups({ locale: 'en', isDevice: true, canReview: false, ...DATA['no partner'] });
    expect(groups.find((group) => group.id === 'social')?.rows).toEqual(['instagram', 'share']);
  });
});
