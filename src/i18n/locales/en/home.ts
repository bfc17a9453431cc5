/*
 * Defines the English texts for the tabs, the home screen with its dose dialogs, the time picker
 * for an earlier dose, and the screen shown when the database cannot be opened. Most entries are
 * alternatives of which the screen picks one by state, such as a dose that is due now, late or
 * still ahead. Values arrive through placeholders, and the names inside them are part of the
 * contract with the callers. The text about disabled notifications comes from a shared table
 * indexed by language, so its wording is edited there and not here.
 */
import { NOTIFICATIONS_DISABLED } from '../notificationsDisabled';

/**
 * startSession uses {{pills}} while most other entries use %{…}, so keep each name and form when
 * editing. With a count of 2, newSession gives "Take 2 PrEP pills now"; with 1 it uses the
 * singular sentence. incompleteWithDate requires an end of protection for %{date}, while
 * incomplete is for a session that protects nothing. The late message repeats the 48 and 72 hour
 * limits for PEP that PepWindow also states, so they must change together. DatabaseScreen
 * separates a damaged file, which can be saved and set aside, from other opening errors, where the
 * text offers only a retry.
 */
export const home = {
  LazyScreen: {
    failed: 'This screen could not be loaded. Check the connection and try again.',
    retry: 'Try again',
  },
  Tabs: {
    home: 'Summary',
    history: 'History',
    stats: 'Stats',
    settings: 'Settings',
  },
  HomeScreen: {
    newIntercourse: 'Add an intercourse %{emoji}',
    explanations: 'Explanations',
    status: 'Status',
    startSession: 'Start a PrEP session {{pills}}',
    takingPrep: 'Currently taking PrEP.',
    takingPrepBroken: 'PrEP interrupted.',
    notTakingPrep: 'No PrEP currently.',
    nextPrep: 'Next pill',
    stop: 'Stop',
    taken: 'PrEP taken!',
    firstPills: 'First two pills have to be taken at least two hours before sex.',
    firstPill: 'The first pill has to be taken at least two hours before sex.',
    warningAndroid: '⚠️ Be careful, on some Android phones the notifications from Tovira aren’t correctly displayed.',
    newSession: {
      title: 'Starting a PrEP session',
      description: {
        one: 'Take one PrEP pill now',
        other: 'Take {{count}} PrEP pills now',
      },
      doneNow: 'I did it just now 👌',
      doneEarlier: 'I did it earlier ⏱',
      cancel: 'Cancel',
    },
    stopSession: {
      title: 'End a PrEP session',
      yes: "Yes, I'm sure",
      no: 'No',
      confirm: 'Are you sure you want to end this PrEP session?',
      incomplete:
        'This PrEP session is incomplete. If you had sex, it is not protected by PrEP. Are you sure you want to end this PrEP session?',
      incompleteWithDate: 'Are you sure you want to end this PrEP session? Sex is protected only until %{date}.',
    },
    notificationsDisabled: {
      title: 'Notifications disabled!',
      description: NOTIFICATIONS_DISABLED.en,
    },
    nextPill: {
      now: 'It’s time: you have to take a pill before %{time}.',
      late: "You're late! You had to take a pill before %{date}.",
      futureToday: 'You have to take a pill between %{start} and %{end}.',
      futureTonight: 'You have to take a pill tonight between %{start} and %{end}.',
      futureTomorrow: 'You have to take a pill tomorrow between %{start} and %{end}.',
    },
    notSaved: {
      title: 'Not saved',
      description:
        "Tovira could not store this change on this device, so it was not kept. The device's storage may be full: free some space, then try again.",
    },
    takePill: {
      title: 'New pill taken',
      yesNow: 'Yes, just now',
      yesEarlier: 'Yes, but earlier',
      no: 'No',
      late: {
        yesNow: 'I took a pill just now',
        yesNowTwo: 'I took 2 pills just now',
        yesEarlier: 'I took pills earlier',
        no: 'Cancel',
        message:
          'You are more than two hours late: a pill taken now no longer protects the sex you already had. If you took a risk, see a doctor or an emergency service as soon as possible: post-exposure treatment (PEP) can still prevent HIV if it starts within 48 hours (72 hours at the very latest).',
      },
      early: 'It’s too early to take a new pill. Are you sure? It will bring your next doses forward.',
      confirm: 'Do you confirm you just took a new pill?',
    },
  },
  ModalEarlyTake: {
    title: 'At what time?',
    cancel: 'Cancel',
    submit: 'Submit',
    today: 'Today at',
    yesterday: 'Yesterday at',
    at: 'at',
    twoPillsWarning: '⚠️ At that time you had to take 2 pills',
  },
  DatabaseScreen: {
    title: 'Tovira cannot read its data',
    body: 'The file that holds your pills and journal on this device is damaged, so Tovira cannot open it. Nothing has been deleted. You can save the damaged file to keep it or have it repaired, then start again with an empty journal: the damaged file stays aside on this device.',
    save: 'Save the damaged file',
    startAfresh: 'Start with an empty journal',
    confirmTitle: 'Start with an empty journal?',
    confirmMessage:
      'The damaged file stays on this device under another name. Tovira starts again without your pills and journal.',
    confirm: 'Start afresh',
    cancel: 'Cancel',
    otherTitle: 'Tovira cannot open its data',
    otherBody:
      'Something on this device keeps Tovira from opening the file that holds your pills and journal. Nothing has been changed. Try again in a moment.',
    retry: 'Try again',
  },
};
