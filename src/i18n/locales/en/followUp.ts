// Between the doses: the pills at hand, the PrEP check-ups, and what to do after a risk.
export const followUp = {
  PillSupply: {
    home: {
      line: 'Pills left: %{count}',
      hint: 'Opens the count of your pills',
      warningStart: 'Not enough pills to start a session: %{needed} are needed.',
      warningSession: 'Not enough pills for this session: it still needs at least %{needed}.',
    },
    screen: {
      title: 'Pills left',
      intro: 'Tovira subtracts every pill you record. Say how many you have now, and add each new box you get.',
      left: {
        one: '{{count}} pill left',
        other: '{{count}} pills left',
      },
      notCounted: 'Tovira does not count your pills yet.',
      countLabel: 'How many pills do you have now?',
      save: 'Save this count',
      boxLabel: 'Pills in the new box',
      addBox: 'I got a new box',
      stop: 'Stop counting',
      stopConfirm: 'Tovira will no longer count your pills or warn you when they run short.',
      cancel: 'Cancel',
      close: 'Done',
      invalid: 'Enter a whole number from %{min} to %{max}.',
      neverBlocks: 'This count never stops you from recording a dose.',
    },
    settings: {
      title: 'Pills left',
      counted: {
        one: '{{count}} pill',
        other: '{{count}} pills',
      },
      notCounted: 'Not counted',
    },
  },
  Checkup: {
    dayFormat: 'dddd, MMMM D',
    longDayFormat: 'MMMM D, YYYY',
    home: {
      line: 'Next check-up: %{date}',
      hint: 'Opens your PrEP check-ups',
      today: 'Today.',
      tomorrow: 'Tomorrow.',
      inDays: {
        one: 'In {{count}} day.',
        other: 'In {{count}} days.',
      },
      yesterday: 'Yesterday: record your visit, or choose a new date.',
      past: {
        one: '{{count}} day ago: record your visit, or choose a new date.',
        other: '{{count}} days ago: record your visit, or choose a new date.',
      },
    },
    screen: {
      title: 'PrEP check-ups',
      intro:
        'PrEP comes with a medical check-up about every three months: HIV and STI tests, a kidney check and a new prescription.',
      next: 'Next check-up',
      notPlanned: 'No check-up planned.',
      reminders: 'Tovira reminds you a week before and the day before.',
      pickDate: 'Choose a date',
      changeDate: 'Change the date',
      threeMonths: '3 months after the last one (%{date})',
      saveDate: 'Save this date',
      clear: 'Remove this date',
      visited: 'I had my check-up today',
      visitedOn: 'I had a check-up on another day',
      visitDay: 'Day of the check-up',
      addVisit: 'Add this visit',
      visits: 'Past check-ups',
      noVisits: 'No check-up recorded yet.',
      removeVisit: 'Remove the check-up of %{date}',
      close: 'Done',
    },
    notifications: {
      title: 'PrEP check-up',
      weekBefore: 'Your PrEP check-up is in a week, on %{date}.',
      dayBefore: 'Your PrEP check-up is tomorrow, %{date}.',
      discreet: {
        title: 'Reminder',
        weekBefore: 'You have an appointment in a week, on %{date}.',
        dayBefore: 'You have an appointment tomorrow, %{date}.',
      },
    },
    history: {
      visit: '🩺 PrEP check-up',
    },
    settings: {
      title: 'PrEP check-ups',
      next: 'Next: %{date}',
      notPlanned: 'None planned',
    },
  },
  PepWindow: {
    title: 'Post-exposure treatment (PEP)',
    ifRisk: 'If there was a risk of HIV (sex without a condom, or a condom that broke or slipped off):',
    ifDoubt:
      'PrEP will protect this intercourse only if you take your next doses on time. If you cannot, or if you are unsure about your doses:',
    canPrevent:
      'PEP can still prevent HIV. It must start as soon as possible: within 48 hours in most countries’ guidance, and 72 hours at the very latest. A doctor or an emergency department can prescribe it.',
    latest:
      'More than 48 hours have passed: contact a doctor or an emergency department right now. PEP can still be started up to 72 hours after the risk.',
    tooLate: 'More than 72 hours have passed: it is too late to start PEP. Get tested for HIV and see a doctor.',
    ended: 'This intercourse ended %{ago} ago.',
    leftUsual: 'Time left in the 48-hour window: %{left}',
    leftLatest: 'Time left in the 72-hour window: %{left}',
    duration: {
      lessThanAMinute: 'less than a minute',
      minutes: '%{minutes}\u00a0min',
      hoursMinutes: '%{hours}\u00a0h\u00a0%{minutes}\u00a0min',
      days: {
        one: '{{count}} day',
        other: '{{count}} days',
      },
    },
    finder: 'Find emergency care near you',
  },
};
