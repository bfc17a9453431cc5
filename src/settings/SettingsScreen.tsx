/*
 * Builds the Settings page from a list of groups computed out of the current facts. Some groups
 * are drawn by components that load their own data; the others become menus, where a row id is
 * looked up in one table for its appearance and in another for its action. Actions that change the
 * log receive or call the shared last-update setter, which tells the rest of the app to refresh.
 * Erasing is split in two: a row starts it, and an overlay beside the scroll view shows its
 * progress.
 */
import { useNavigation, useScrollToTop } from '@react-navigation/native';
import { useRef, type ComponentType } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import { askDatabaseAddress, DATABASE_FILE_REPLACEABLE, fillDbWithFakeData, useLaunchScreenshots } from '@/devtools';
import { translate } from '@/i18n';
import { buildSettings, log } from '@/platform';
import { useLastUpdate } from '@/state';
import { BigTitle, type IconName, lightColors, Menu, SafeRoot, ScrollViewSmallScreen, spacing } from '@/ui';

import { SettingsReminders } from './calendar/SettingsReminders';
import { EraseProgress } from './EraseProgress';
import { InstagramPicturesRow } from './InstagramPicturesRow';
import { PrivacyInformation } from './PrivacyInformation';
import { settingsGroups, type SettingsRowId } from './rows';
import { askCancelLastPill, askContact, askLanguage, openLink, openStorePage, shareApp } from './settingsActions';
import { SettingsFollowUp } from './SettingsFollowUp';
import { SettingsSwitches } from './SettingsSwitches';
import { useErase } from './useErase';
import { SettingsYourData } from './yourData/SettingsYourData';
import { useSettingsFacts } from './useSettingsFacts';

/** Content taller than the window less this scrolls. */
const SCROLL_OFFSET = 50;

const ACCENT = lightColors.tintColor;
const GREEN = 'rgb(111, 223, 76)';
const SOCIAL = lightColors.stats;
const RED = 'rgb(228, 52, 44)';

/**
 * The title is a function so that the translation is looked up at render, not once when the module
 * loads, which could be before the language is settled.
 */
type ActionRow = { icon: IconName; color: string; title: () => string; withArrow?: boolean };

// The French guide row keeps its French title in every language: the document it opens is French.
const ROWS: Partial<Record<SettingsRowId, ActionRow>> = {
  frenchGuide: { icon: 'help-buoy', color: ACCENT, title: () => 'Schéma de la prise à la demande' },
  guide: { icon: 'help-buoy', color: ACCENT, title: () => translate('SettingsScreen.guide') },
  partners: { icon: 'people', color: ACCENT, title: () => translate('SettingsScreen.partners'), withArrow: true },
  intercoursesMap: {
    icon: 'map',
    color: ACCENT,
    title: () => translate('SettingsScreen.intercoursesMap'),
    withArrow: true,
  },
  instagram: { icon: 'logo-instagram', color: SOCIAL, title: () => translate('SettingsScreen.instagram') },
  share: { icon: 'share', color: SOCIAL, title: () => translate('SettingsScreen.share') },
  review: { icon: 'star', color: SOCIAL, title: () => translate('SettingsScreen.review') },
  cancelLastPill: { icon: 'arrow-undo', color: GREEN, title: () => translate('SettingsScreen.cancel.menu') },
  changeLocale: { icon: 'flag', color: GREEN, title: () => translate('SettingsScreen.changeLocale.menu') },
  contact: { icon: 'mail', color: GREEN, title: () => translate('SettingsScreen.contact.menu') },
  userAgreement: { icon: 'document', color: ACCENT, title: () => translate('SettingsScreen.userAgreement') },
  privacy: { icon: 'document', color: ACCENT, title: () => translate('SettingsScreen.privacy') },
  dataExport: {
    icon: 'cloud-upload',
    color: ACCENT,
    title: () => translate('SettingsScreen.dataExport'),
    withArrow: true,
  },
  deleteData: { icon: 'warning', color: RED, title: () => translate('SettingsScreen.deleteData.menu') },
  // The developer rows of emulators keep fixed English titles; the database download needs a file to replace.
  fillWithFakeData: { icon: 'warning', color: RED, title: () => 'Fill with fake data' },
  launchScreenshots: { icon: 'warning', color: RED, title: () => 'Launch screenshots' },
  ...(DATABASE_FILE_REPLACEABLE
    ? { importDatabase: { icon: 'warning', color: RED, title: () => 'Import a sqlite database' } }
    : {}),
};

type SettingsScreenProps = {
  /** The lock's row, placed by the application shell. */
  lockRow?: ComponentType;
};

/**
 * The prop is renamed with a capital because JSX treats a lowercase tag as a built-in element
 * name, not as a variable holding a component.
 */
export function SettingsScreen({ lockRow: LockRow }: SettingsScreenProps) {
  const navigation = useNavigation();
  const { setLastUpdate } = useLastUpdate();
  const facts = useSettingsFacts();
  const launchScreenshots = useLaunchScreenshots();
  const erase = useErase();
  const scroll = useRef<ScrollView>(null);
  // Pressing the tab while it is shown scrolls back to the top.
  useScrollToTop(scroll);

  // The actions live inside the component because several need its navigation, erase or update
  // hooks. The type is partial, so the compiler does not report a row that has an entry in ROWS
  // but none here: it would be displayed and do nothing when pressed. A new row needs an entry in
  // both tables.
  const actions: Partial<Record<SettingsRowId, () => void>> = {
    frenchGuide: () => openLink(buildSettings.frenchGuideUrl),
    // The address is itself a translation, so each language can open its own document, unlike the
    // French guide above, whose address comes from the build settings.
    guide: () => openLink(translate('SettingsScreen.guideUrl')),
    partners: () => navigation.navigate('Main', { screen: 'Partners' }),
    intercoursesMap: () => navigation.navigate('Main', { screen: 'IntercoursesMap' }),
    instagram: () => openLink(buildSettings.instagramUrl),
    share: shareApp,
    review: openStorePage,
    // The setter is handed over rather than called here, since the question may be answered with a
    // refusal, and then nothing has to be refreshed.
    cancelLastPill: () => askCancelLastPill(setLastUpdate),
    changeLocale: askLanguage,
    contact: askContact,
    userAgreement: () => openLink(translate('SettingsScreen.userAgreementUrl')),
    privacy: () => openLink(translate('SettingsScreen.privacyUrl')),
    dataExport: () => navigation.navigate('DataExport'),
    deleteData: erase.ask,
    // The refresh is signalled only once the fill has succeeded; a fresh timestamp makes the value
    // differ from the previous one. A failure is logged and sends no signal.
    fillWithFakeData: () =>
      fillDbWithFakeData().then(
        () => setLastUpdate(new Date().toISOString()),
        (error) => log.warn('Filling with fake data failed', error),
      ),
    launchScreenshots: () => void launchScreenshots(),
    importDatabase: askDatabaseAddress,
  };

  return (
    <SafeRoot edges={['top']}>
      {/* The ref reaches the inner scroll view: a function component passes it on with its other props. */}
      <ScrollViewSmallScreen
        {...({ ref: scroll } as object)}
        offset={SCROLL_OFFSET}
        contentContainerStyle={styles.content}
      >
        <BigTitle title={translate('Tabs.settings')} />
        {settingsGroups(facts).map((group) => {
          // The lock row is optional: without the prop this group leaves no gap.
          if (group.id === 'auth') return LockRow ? <LockRow key={group.id} /> : null;
          // One group yields two siblings here, so each element of the array carries its own key.
          if (group.id === 'switches')
            return [<SettingsSwitches key={group.id} rows={group.rows} />, <SettingsReminders key="reminders" />];
          if (group.id === 'followUp') return <SettingsFollowUp key={group.id} />;
          if (group.id === 'pictures') return <InstagramPicturesRow key={group.id} />;
          if (group.id === 'yourData') return <SettingsYourData key={group.id} />;
          // Ids without an entry in ROWS are dropped. That is how importDatabase disappears where
          // the database file cannot be replaced, even if the group lists it; its entry in actions
          // then goes unread.
          const rows = group.rows.filter((row) => ROWS[row]);
          // A group whose rows were all dropped would otherwise leave an empty menu on the page.
          if (rows.length === 0) return null;
          return (
            <Menu key={group.id}>
              {rows.map((row, index) => {
                // The assertion holds because the filter above kept only ids present in ROWS.
                // Filtering first also makes the index below match the visible rows, so the last
                // one shown is the one that loses its border.
                const { icon, color, title, withArrow } = ROWS[row]!;
                return (
                  <Menu.Item
                    key={row}
                    icon={icon}
                    iconColor={color}
                    title={title()}
                    onPress={actions[row]}
                    withArrow={withArrow}
                    noBorderBottom={index === rows.length - 1}
                  />
                );
              })}
            </Menu>
          );
        })}
        <PrivacyInformation />
      </ScrollViewSmallScreen>
      <EraseProgress progress={erase.progress} />
    </SafeRoot>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: spacing.giant } });
