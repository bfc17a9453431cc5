/**
 * Holds the wording of dose notifications and of the six protection states, each with a short
 * status in `protection` and a longer explanation in `helper` under the same key. `discreet`
 * repeats the eight notification keys without naming PrEP or pills, so a new notification needs
 * both versions. The hours agree with one another: for a pill taken at 20:00, the next is due at
 * 20:00 the following day, its four-hour slot runs from 18:00 to 22:00, and 22:00 is the 26-hour
 * limit quoted in the broken states. Asterisks around a date belong to the string and should stay
 * paired.
 */
export const prep = {
  prep: {
    notifications: {
      title: 'Time for PrEP',
      titleLate: 'LATE FOR PREP',
      titleLateReminder: 'Notifications suspended',
      content: "It's time to take a pill (%{time} remaining)",
      contentLate: 'You are more than two hours late on your PrEP!',
      contentEarly: 'You have four hours to take your PrEP',
      contentProtectionStarts: 'You are now protected by PrEP',
      contentLateReminder: 'Did you take your PrEP yesterday? Enter it in the app to be notified for the future doses',
      discreet: {
        title: 'Your village is calling you',
        titleLate: 'YOUR VILLAGE IS IN DANGER',
        titleLateReminder: 'Notifications suspended',
        content: "It's time to save your village (%{time} remaining)",
        contentLate: 'You are more than two hours late!',
        contentEarly: 'You have four hours to save your village',
        contentProtectionStarts: 'Your village is now under protection',
        contentLateReminder: 'Did you save your village yesterday? Enter it in the app to resume the notifications',
      },
    },
    remindersFailed: {
      title: 'Reminders could not be planned',
      description:
        'Your pill is recorded, but the reminders for your next dose could not be planned. Check that notifications are allowed, and take your next pill on time: the reminders are planned again with each pill.',
    },
    protection: {
      past: 'Your sexual intercourses have been protected by PrEP until *%{date}*.',
      current: 'The sex you had before %{date} is protected by PrEP. Keep taking pills if you had sex after this date.',
      future: 'Your sexual intercourses will be protected by PrEP after *%{date}*.',
      willBe: "If you keep taking pills, the sex you've had since %{date} will be protected by PrEP.",
      brokenUntil:
        'Your sexual intercourses have been protected by PrEP until *%{date}*. Sex after that is not protected: your last pill is too long ago.',
      broken: "The sex you've had since *%{date}* is not protected by PrEP: the doses stopped too early.",
    },
    helper: {
      past: 'Your last PrEP session protected your sexual intercourses until %{date}.',
      current:
        "Sexual intercourses you've had between %{start} and %{end} are protected by PrEP.\n\nIf you haven't had sex since, and if you won't have in the next 24 hours, you can end this PrEP session. Else, keep taking pills as the app tells you.",
      future:
        "It's only two hours after the first pill that PrEP protection starts. For a sexual intercourse to be protected by PrEP, you must have taken a pill 24h to 2h before it.",
      willBe:
        'The PrEP session is currently incomplete. Three doses spaced out by 24h are needed for PrEP to work.\nAfter the three doses, your sexual intercourses between %{date} and the second dose will be protected by PrEP.\n\nIf you have sex after, just keep taking PrEP.',
      brokenUntil:
        "Your pills protected your sexual intercourses until %{date}. Your last pill was more than 26 hours ago, so sex after that date is not protected, and a pill now won't protect it.\n\nIf you took a risk, see a doctor or an emergency service as soon as possible: post-exposure treatment (PEP) can still prevent HIV if it starts within 48 hours (72 hours at the very latest). To be protected again, start a new PrEP session and take its first pills at least two hours before sex.",
      broken:
        "Your last pill was more than 26 hours ago, before PrEP could protect you: the sex you've had since %{date} is not protected, and a pill now won't protect it.\n\nIf you took a risk, see a doctor or an emergency service as soon as possible: post-exposure treatment (PEP) can still prevent HIV if it starts within 48 hours (72 hours at the very latest). To be protected again, start a new PrEP session and take its first pills at least two hours before sex.",
    },
  },
};
