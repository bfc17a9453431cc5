export const onboarding = {
  Onboarding: {
    IntroScreen: {
      subtitle: 'Tracking and reminders for your PrEP',
      featureStatus:
        'Tovira accompanies your PrEP. It tracks your doses, computes your protection status, and the number of pills you have to take.',
      featureReminders: 'The app will remind you to take your PrEP at the right time via notifications. Even offline.',
      featureMultipleNotifications:
        "It's impossible to miss your PrEP: Tovira will send you a notification every 15 minutes until you have taken your pill.",
      featureOffline:
        'No data is sent online. No cookies, no tracking. Everything is stored on your phone. The app works perfectly in airplane mode.',
      start: 'Start\u00a0→',
      disclaimer: {
        title: 'Disclaimer',
        description:
          'The app comes with no guarantee. It might contain bugs. By going on, you acknowledge that you are the only one responsible for your medication.',
        accept: 'I accept the risks',
        cancel: 'Cancel',
      },
      notifications: {
        title: 'Notifications',
        description:
          'Notifications are required to receive reminders to take a pill. They are only used for this purpose.',
        accept: 'Continue',
        cancel: 'Cancel',
      },
    },
    SwitchScreen: {
      title: 'Did you take a PrEP pill in the last 10 days?',
      subtitle: 'Knowing your latest doses will allow Tovira to define your status and your protection state.',
      yes: 'Yes',
      no: "I don't think so",
    },
    GenderScreen: {
      title: 'Do you only have anal sex, or were you born with male genitalia?',
      subtitle:
        'For now, Tovira only supports the dosing schedule prescribed to cisgender men, trans women, or people who only have anal intercourses. Receptive vaginal intercourses are not supported yet by Tovira.',
      yes: 'Yes, I do\u00a0→',
    },
    PillsScreen: {
      title: {
        firstPill: 'When was your latest PrEP?',
        newPill: 'When was that?',
        pills: 'Latest doses',
      },
      edit: 'Edit',
      addOnePill: 'Add 1 pill on this date',
      addTwoPills: 'Add 2 pills on this date',
      delete: 'Delete',
      addOtherPill: 'Add another pill 💊',
      finish: 'I entered all my recent doses\u00a0→',
    },
  },
};
