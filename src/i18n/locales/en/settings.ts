/*
 * Provides the English wording of the settings page and of the request for an opinion, together
 * with the addresses of the guide and legal pages. Two kinds of insertion meet here. Template
 * literals with ${...} take the website and support address from the build settings while the
 * module loads, whereas %{name} in `localAuth` stays in the string to be filled later. The import
 * therefore has a runtime effect: the platform module must have set up `buildSettings` before this
 * one is evaluated.
 */
import { buildSettings } from '@/platform';

/**
 * Read once at load time, so a later change to `buildSettings` does not reach the strings below.
 * If either property were absent, the template literals would not fail: they would show the word
 * "undefined" inside the sentence or link.
 */
const { websiteUrl, supportEmail } = buildSettings;

/**
 * Link entries are built by joining `websiteUrl` to a path that already begins with a slash, so
 * the base must not end with one, or the result has two. The guide's file name and the `/en/`
 * segments are specific to English, and a translation needs its own paths. `earlyNotification`
 * states that the slot opens two hours before the due time: for a pill due at 20:00, the alert
 * comes at 18:00. `switchError` says the switch shows the saved setting, which holds only if the
 * control returns to the stored value after a failure.
 */
export const settings = {
  SettingsScreen: {
    shareMessage: `Download Tovira: reminders, tracking and stats for your PrEP! ${websiteUrl}`,
    deleteData: {
      title: 'Erasing all data',
      description:
        'Are you sure you want to delete all your pills history? This action is irreversible and should be used in development only.',
      yes: 'Yes I want to erase all Tovira data',
      cancel: 'Cancel',
      menu: 'Erase all data',
    },
    contact: {
      title: 'Contact',
      description:
        'Would you like to attach a copy of your anonymized app data to the message? If you report a bug it may help for its fix.',
      yes: 'Yes, send my data',
      no: 'No',
      cancel: 'Cancel',
      menu: 'Contact',
      error: {
        title: "Can't open Mail",
        description: `The e-mail could not be created. Please write to us at ${supportEmail}: a text to paste into your e-mail has been copied to the clipboard.`,
      },
    },
    cancel: {
      title: 'Deleting the latest pill',
      description:
        "Are you sure you want to delete the latest PrEP pill you entered in the app? This can't be reverted.",
      yes: 'Delete the latest pill',
      done: "It's done!",
      no: 'No',
      menu: 'Cancel the latest pill',
    },
    settings: {
      earlyNotification: {
        title: 'Alert 2h before',
        subtitle: 'Notification when the time slot to take a pill starts, two hours before the theoretical time',
      },
      protectionStartsNotification: {
        title: 'Alert when protection starts',
        subtitle: 'Notification when PrEP starts protecting you (two hours after the first dose)',
      },
      startWithOnePill: {
        title: 'Resume with one pill',
        subtitle:
          'The old rules allowed to resume PrEP with one pill, less than 7 days after a full session started with two pills. This option is for advanced users.',
      },
      discreetNotifications: {
        title: 'Discreet notifications',
        subtitle:
          'Notifications will talk about saving your village instead of PrEP, so that nobody can guess what they are about',
      },
      time24Format: {
        title: '24h time format',
        subtitle: 'When enabled, time will be displayed in the 24h format (from 00:00 to 23:59) instead of AM/PM',
      },
    },
    changeLocale: {
      menu: 'Change language',
      description: 'Pick the language you want to use in the app, or let it decide based on your phone settings.',
      options: {
        auto: 'Use phone settings',
        fr: 'Force French',
        en: 'Force English',
        de: 'Force German',
        cancel: 'Cancel',
      },
    },
    switchError: {
      title: 'Setting not changed',
      description: 'Tovira could not apply this change. The switch shows the setting as it is saved; please try again.',
    },
    history: {
      hidePartnersNames: {
        title: 'Anonymous history',
        subtitle: 'Hide intercourses partners names in history (useful for screenshots)',
      },
    },
    partners: 'Partners',
    intercoursesMap: 'Intercourses map',
    localAuth: 'Protect the app with %{name}',
    localAuthDeviceCheck: "your device's lock",
    share: 'Share Tovira',
    review: 'Review Tovira',
    instagram: 'Check Tovira on Instagram',
    guide: 'PrEP: instructions for use',
    guideUrl: `${websiteUrl}/guide_prep_en.pdf`,
    privacy: 'Privacy policy',
    privacyUrl: `${websiteUrl}/en/privacy`,
    userAgreement: 'User agreement',
    userAgreementUrl: `${websiteUrl}/en/terms`,
    privacyThanks: {
      data: '📱 All Tovira data are stored on your phone, and never sent over the internet.',
      tracking: '🕵\ufe0f No tracking or analytics are used in the app, to ensure the highest security.',
      security: '🔒 Tovira is the only app with this level of privacy and security.',
    },
    dataExport: 'Transfer Tovira data',
  },
  AskForReview: {
    title: 'Your opinion matters',
    description: 'You’ve been using Tovira for a while now. How do you like the app overall?',
    yes: 'I like it very much!',
    no: 'Not really…',
    cancel: 'Cancel',
    noFeedback: `Sorry to hear that! Please write to us at ${supportEmail} and tell us what we could improve.`,
  },
};
