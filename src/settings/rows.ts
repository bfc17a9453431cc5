import type { LocaleCode } from '@/i18n';

/** What the Settings rows depend on. */
export type SettingsFacts = {
  locale: LocaleCode;
  /** At least one intercourse has a partner. */
  hasPartnerLinks: boolean;
  hasPartners: boolean;
  hasPlaces: boolean;
  /** A physical phone (or a browser), not an emulator or simulator. */
  isDevice: boolean;
  /** The platform has a store where the application can be reviewed. */
  canReview: boolean;
};

export type SettingsGroupId =
  | 'guides'
  | 'auth'
  | 'switches'
  | 'followUp'
  | 'journal'
  | 'pictures'
  | 'social'
  | 'misc'
  | 'legal'
  | 'data'
  | 'yourData'
  | 'danger';

export type SettingsRowId =
  | 'frenchGuide'
  | 'guide'
  | 'localAuth'
  | 'earlyNotification'
  | 'protectionStartsNotification'
  | 'discreetNotifications'
  | 'time24Format'
  | 'startWithOnePill'
  | 'hidePartnersNames'
  | 'pillSupply'
  | 'checkups'
  | 'partners'
  | 'intercoursesMap'
  | 'instagramPictures'
  | 'instagram'
  | 'share'
  | 'review'
  | 'cancelLastPill'
  | 'changeLocale'
  | 'contact'
  | 'userAgreement'
  | 'privacy'
  | 'dataExport'
  | 'saveBackup'
  | 'restoreBackup'
  | 'spreadsheet'
  | 'doctorReport'
  | 'backupReminder'
  | 'deleteData'
  | 'fillWithFakeData'
  | 'launchScreenshots'
  | 'importDatabase';

export type SettingsGroup = { id: SettingsGroupId; rows: SettingsRowId[] };

/** Rows that exist only on an emulator or simulator, for the developer. */
export const DEVELOPER_ROWS: readonly SettingsRowId[] = ['fillWithFakeData', 'launchScreenshots', 'importDatabase'];

const when = <T>(condition: boolean, ...items: T[]): T[] => (condition ? items : []);

/** The groups of the Settings tab, in order, each with its rows; a group left without rows is absent. */
export function settingsGroups(facts: SettingsFacts): SettingsGroup[] {
  const groups: SettingsGroup[] = [
    { id: 'guides', rows: [...when<SettingsRowId>(facts.locale === 'fr', 'frenchGuide'), 'guide'] },
    // The lock row shows itself only when the device can check its owner.
    { id: 'auth', rows: ['localAuth'] },
    {
      id: 'switches',
      rows: [
        'earlyNotification',
        'protectionStartsNotification',
        'discreetNotifications',
        ...when<SettingsRowId>(facts.locale === 'en', 'time24Format'),
        'startWithOnePill',
        ...when<SettingsRowId>(facts.hasPartnerLinks, 'hidePartnersNames'),
      ],
    },
    // The pills at hand and the check-ups.
    { id: 'followUp', rows: ['pillSupply', 'checkups'] },
    {
      id: 'journal',
      rows: [
        ...when<SettingsRowId>(facts.hasPartners, 'partners'),
        ...when<SettingsRowId>(facts.hasPlaces, 'intercoursesMap'),
      ],
    },
    { id: 'pictures', rows: ['instagramPictures'] },
    { id: 'social', rows: ['instagram', 'share', ...when<SettingsRowId>(facts.canReview, 'review')] },
    { id: 'misc', rows: ['cancelLastPill', 'changeLocale', 'contact'] },
    { id: 'legal', rows: ['userAgreement', 'privacy'] },
    { id: 'data', rows: ['dataExport'] },
    // The backup file, the spreadsheets and the doctor's report.
    { id: 'yourData', rows: ['saveBackup', 'restoreBackup', 'spreadsheet', 'doctorReport', 'backupReminder'] },
    { id: 'danger', rows: ['deleteData', ...when(!facts.isDevice, ...DEVELOPER_ROWS)] },
  ];
  return groups.filter((group) => group.rows.length > 0);
}
