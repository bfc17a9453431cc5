/**
 * Every catalog key, by top-level section, with its placeholder names in parentheses; "(plural)" marks a
 * plural entry (leaves `one` and `other`, looked up with `count`).
 */
export const EXPECTED_KEYS: Record<string, string> = {
  LazyScreen: 'failed, retry',
  Tabs: 'home, history, stats, settings',
  NewSexualIntercourse: 'title, add, cancel',
  IntercourseScreen: `
    title, edit, start (date), end (date), save, notes, partner, partners (count), cancel, date (date),
    time (end, start), delete.title, delete.description, delete.cancel, delete.confirm, delete.label,
    hasRisk.title, hasRisk.yesWillBeProtected, hasRisk.noProtection, summary.title, summary.duration,
    summary.partners, tags.menu.edit, tags.menu.delete, tags.menu.cancel, tags.deleteMenu.title (text),
    tags.deleteMenu.delete (text), tags.deleteMenu.cancel, tags.edit.title, tags.edit.cta, tags.edit.cancel,
    map.actions.otherIntercourses, map.actions.googleMaps, map.actions.cityMapper, map.actions.cancel
  `,
  SexualIntercourse: `
    tags.TOP, tags.BOTTOM, tags.ORAL_GIVER, tags.ORAL_RECEIVER, tags.FIST_GIVER, tags.FIST_RECEIVER,
    tags.ALCOHOL, tags.POPPERS, tags.DRUGS
  `,
  PartnerScreen: `
    edit, cancel, save, intercourses, pictureHelp, delete.title, delete.description, delete.cancel,
    delete.confirm, delete.label, phoneActions.call, phoneActions.text, phoneActions.whatsapp,
    phoneActions.cancel, summary.intercourses, summary.duration, picture
  `,
  BannerProtectionStatus: 'PROTECTED, UNPROTECTED, WILL_BE_PROTECTED',
  SexualIntercourseForm: `
    date, time, notes, notesPlaceholder, partners, noPartners, partnersIsOptional, location, duration,
    endTimeFromDuration (time), hasRisk.title, hasRisk.helper, hasRisk.yes, hasRisk.no, newTag.add,
    newTag.cancel, newTag.title, newTag.placeholder, newTag.button
  `,
  IntercoursesMapScreen: 'title, map, cluster (plural)',
  SelectLocationScreen: `
    save, cancel, delete, places.current, places.noPermission, marker.title, map.legend, map.label, search.label,
    failure.lookup, failure.position
  `,
  AskForReview: 'title, description, yes, no, cancel, noFeedback',
  DevTools:
    'importDatabase.message, importDatabase.download, importDatabase.cancel, importDatabase.done, importDatabase.failed (error)',
  SelectPartners: 'title, subtitle, done',
  NewPartner: 'title, submit, cancel',
  PartnerForm: 'name, notes, notesPlaceholder, phone, searchContacts, clearContact',
  HomeScreen: `
    newIntercourse (emoji), explanations, status, startSession (pills), takingPrep, takingPrepBroken, notTakingPrep, nextPrep,
    stop, taken, firstPills, firstPill, warningAndroid, newSession.title, newSession.description (plural),
    newSession.doneNow, newSession.doneEarlier, newSession.cancel, stopSession.title, stopSession.yes,
    stopSession.no, stopSession.confirm, stopSession.incomplete, stopSession.incompleteWithDate (date),
    notificationsDisabled.title, notificationsDisabled.description, nextPill.now (time),
    nextPill.late (date), nextPill.futureToday (end, start), nextPill.futureTonight (end, start),
    nextPill.futureTomorrow (end, start), takePill.title, takePill.yesNow, takePill.yesEarlier, takePill.no,
    takePill.late.yesNow, takePill.late.yesNowTwo, takePill.late.yesEarlier, takePill.late.no,
    takePill.late.message, takePill.early, takePill.confirm, notSaved.title, notSaved.description
  `,
  ModalEarlyTake: 'title, cancel, submit, today, yesterday, at, twoPillsWarning',
  DatabaseScreen: `
    title, body, save, startAfresh, confirmTitle, confirmMessage, confirm, cancel, otherTitle, otherBody, retry
  `,
  SettingsScreen: `
    shareMessage, deleteData.title, deleteData.description, deleteData.yes, deleteData.cancel,
    deleteData.menu, contact.title, contact.description, contact.yes, contact.no, contact.cancel,
    contact.menu, contact.error.title, contact.error.description, cancel.title, cancel.description,
    cancel.yes, cancel.done, cancel.no, cancel.menu, settings.earlyNotification.title,
    settings.earlyNotification.subtitle, settings.protectionStartsNotification.title,
    settings.protectionStartsNotification.subtitle, settings.startWithOnePill.title,
    settings.startWithOnePill.subtitle, settings.discreetNotifications.title,
    settings.discreetNotifications.subtitle, settings.time24Format.title, settings.time24Format.subtitle,
    changeLocale.menu, changeLocale.description, changeLocale.options.auto, changeLocale.options.fr,
    changeLocale.options.en, changeLocale.options.de, changeLocale.options.cancel,
    history.hidePartnersNames.title, history.hidePartnersNames.subtitle, partners, intercoursesMap,
    localAuth (name), localAuthDeviceCheck, switchError.title, switchError.description, share, review, instagram, guide, guideUrl, privacy, privacyUrl, userAgreement,
    userAgreementUrl, privacyThanks.data, privacyThanks.tracking, privacyThanks.security, dataExport
  `,
  PartnersScreen: 'title',
  WrappedScreen: 'previous, next, close',
  HistoryScreen: `
    takePill, takePills, protectionStart, unprotectedTime, protectedTime, willBeProtectedTime, intercourse,
    withOnePartner (partner1), withTwoPartners (partner1, partner2), withMorePartners (count, partner1)
  `,
  DataExportScreen: `
    title, description, cta, loading, success.title, success.intro, success.expiration (date), success.copy,
    success.copied.title, success.copied.message, success.share, success.outro, cancel, error (error),
    failure.network, failure.status (status), failure.reply, failure.tooLarge, qrCode
  `,
  DataImportScreen: `
    title, loadingDownload, description (intercourses, partners, pills), cta, cancel, success, close,
    retry, warningVersion.newer, warningVersion.older, error.network, error.notFound, error.decryption,
    error.invalidLink, error.invalidReply, error.tooLarge, error.merge (error)
  `,
  TransferImport: `
    foreignLink, damaged, newer, unchecked, alreadyImported (date), importAgain, mergeFailed, sessionRestored,
    sessionRestoredNoReminders
  `,
  StatsScreen: `
    last3months, forever, prep.title, prep.pills (plural), prep.pillsCount, prep.sessions (plural),
    prep.sessionsCount, prep.averageSession, prep.days (plural), prep.longestSession,
    prep.longestWithoutPrep, prep.longestBetweenSessions, prep.pillsCountOutsideSession,
    prep.averagePillsPerMonth, intercourses.title, intercourses.partners (plural),
    intercourses.intercourses (plural), intercourses.nbIntercourses, intercourses.nbPartners,
    intercourses.avgIntercoursesByMonth, intercourses.avgPartners, intercourses.avgPartnersByMonth,
    intercourses.busiestWeekday, intercourses.busiestHour,
    intercourses.withIntercourses (count, intercourses), intercourses.disclaimer, intercourses.weekday0,
    intercourses.weekday1, intercourses.weekday2, intercourses.weekday3, intercourses.weekday4,
    intercourses.weekday5, intercourses.weekday6, notEnoughData
  `,
  StatsCharts: `
    calendar.title, calendar.last3months, calendar.last12months, calendar.tapHint, calendar.keyboardHint,
    calendar.dayFormat, calendar.description (date, details), calendar.status.protected,
    calendar.status.protectedFrom (from), calendar.status.protectedUntil (until),
    calendar.status.protectedBetween (from, until), calendar.status.willBeProtected,
    calendar.status.willBeProtectedFrom (from), calendar.status.unprotected, calendar.status.noPrep, calendar.pill,
    calendar.intercourses (plural), calendar.notProtected (plural), calendar.legend.protected,
    calendar.legend.willBeProtected, calendar.legend.unprotected, calendar.legend.noPrep, calendar.legend.pill,
    calendar.legend.unprotectedIntercourse, calendar.legend.bestOfDay, sessions.title, sessions.list,
    sessions.note, sessions.none, sessions.shortDate, sessions.shortDateWithYear, sessions.longDate,
    sessions.range (end, start), sessions.description (end, length, start), sessions.length (plural)
  `,
  Onboarding: `
    IntroScreen.subtitle, IntroScreen.featureStatus, IntroScreen.featureReminders,
    IntroScreen.featureMultipleNotifications, IntroScreen.featureOffline, IntroScreen.start,
    IntroScreen.disclaimer.title, IntroScreen.disclaimer.description, IntroScreen.disclaimer.accept,
    IntroScreen.disclaimer.cancel, IntroScreen.notifications.title, IntroScreen.notifications.description,
    IntroScreen.notifications.accept, IntroScreen.notifications.cancel, SwitchScreen.title,
    SwitchScreen.subtitle, SwitchScreen.yes, SwitchScreen.no, GenderScreen.title, GenderScreen.subtitle,
    GenderScreen.yes, PillsScreen.title.firstPill, PillsScreen.title.newPill, PillsScreen.title.pills,
    PillsScreen.edit, PillsScreen.addOnePill, PillsScreen.addTwoPills, PillsScreen.delete,
    PillsScreen.addOtherPill, PillsScreen.finish
  `,
  prep: `
    notifications.title, notifications.titleLate, notifications.titleLateReminder,
    notifications.content (time), notifications.contentLate, notifications.contentEarly,
    notifications.contentProtectionStarts, notifications.contentLateReminder, notifications.discreet.title,
    notifications.discreet.titleLate, notifications.discreet.titleLateReminder,
    notifications.discreet.content (time), notifications.discreet.contentLate,
    notifications.discreet.contentEarly, notifications.discreet.contentProtectionStarts,
    notifications.discreet.contentLateReminder, protection.past (date), protection.current (date),
    protection.future (date), protection.willBe (date), helper.past (date), helper.current (end, start),
    helper.future, helper.willBe (date), protection.brokenUntil (date), protection.broken (date),
    helper.brokenUntil (date), helper.broken (date), remindersFailed.title, remindersFailed.description
  `,
  // Between the doses: pills left, check-ups, the time for post-exposure treatment.
  PillSupply: `
    home.line (count), home.hint, home.warningStart (needed), home.warningSession (needed), screen.title,
    screen.intro, screen.left (plural), screen.notCounted, screen.countLabel, screen.save, screen.boxLabel,
    screen.addBox, screen.stop, screen.stopConfirm, screen.cancel, screen.close, screen.invalid (max, min), screen.neverBlocks, settings.title,
    settings.counted (plural), settings.notCounted
  `,
  Checkup: `
    dayFormat, longDayFormat, home.line (date), home.hint, home.today, home.tomorrow, home.inDays (plural),
    home.yesterday, home.past (plural), screen.title, screen.intro, screen.next, screen.notPlanned,
    screen.reminders, screen.pickDate, screen.changeDate, screen.threeMonths (date), screen.saveDate, screen.clear, screen.visited,
    screen.visitedOn, screen.visitDay, screen.addVisit, screen.visits, screen.noVisits, screen.removeVisit (date),
    screen.close, notifications.title, notifications.weekBefore (date), notifications.dayBefore (date),
    notifications.discreet.title, notifications.discreet.weekBefore (date), notifications.discreet.dayBefore (date),
    history.visit, settings.title, settings.next (date), settings.notPlanned
  `,
  PepWindow: `
    title, ifRisk, ifDoubt, canPrevent, latest, tooLate, ended (ago), leftUsual (left), leftLatest (left),
    duration.lessThanAMinute, duration.minutes (minutes), duration.hoursMinutes (hours, minutes),
    duration.days (plural), finder
  `,
  RecapShare: 'label',
  ShareCopied: 'title, message',
  ContactCopy: 'message, copy, close, copied.title, copied.message',
  InstagramPictures: 'ask.title, ask.message, ask.accept, ask.refuse, setting.title, setting.subtitle',
  ImportCounts: 'pills (plural), partners (plural), intercourses (plural)',
  SwitchChange: 'rolledBack.title, rolledBack.description, remindersLost.title, remindersLost.description',
  LockScreen: 'finger (finger), face, fingerOrFace (finger), unlock, renew.hint, renew.button, renew.present',
  NotDone: `
    storageFull, retry, intercourseAdd.title, intercourseAdd.description, partnerSave.title, partnerSave.description,
    erase.title, erase.description, language.title, language.description,
    cancelPill.title, cancelPill.description, cancelPillReminders.title, cancelPillReminders.description,
    importStorageFull
  `,
  EraseProgress: 'title, label',
  FutureDose: `
    title, description (date), correct, delete, pickerTitle, deleteTitle, deleteMessage (date), deleteConfirm,
    deleteCancel, nextPill (date, end, start)
  `,
  MissingRecord: 'intercourse, partner, back',
  HistoryEmpty: 'title, text',
  SelectLocationOffline: `
    searchOffline, searchFailed, typed.title (name), typed.hint, unnamed, nameTitle, pinnedPlace, nameSave,
    nameCancel
  `,
};

// The reminders' buttons, the answer to "Taken", the calendar file and what a recorded dose could not keep.
EXPECTED_KEYS.Reminders = `
  actions.taken, actions.later, actions.discreet.taken, actions.discreet.later, taken.recordedTitle,
  taken.recorded (plural, next, time), taken.alreadyTitle, taken.already (next, time), sessionNotMarked.title,
  sessionNotMarked.description, calendar.row, calendar.subtitle, calendar.name, calendar.discreetName,
  calendar.nothing.title, calendar.nothing.description, calendar.failed.title, calendar.failed.description
`;

// The backup file, the spreadsheets, the doctor's report and the monthly backup reminder.
EXPECTED_KEYS.YourData = `
  rows.save, rows.restore, rows.spreadsheet, rows.report, rows.reminder.title, rows.reminder.subtitle,
  rows.lastBackup (date), rows.noBackup, progress.key, progress.cipher, progress.decipher, progress.checking,
  progress.merging, progress.files, progress.report, progress.label (percent, step), save.title, save.intro,
  save.warning, save.passphrase, save.confirm, save.show, save.tooShort (count), save.mismatch, save.cta,
  save.done, save.doneWeb, save.doneHint, save.failed (error), save.close, save.cancel, restore.title,
  restore.intro, restore.choose, restore.chooseOther, restore.chosen (name), restore.passphrase, restore.open,
  restore.holds, restore.pills (plural), restore.intercourses (plural), restore.partners (plural),
  restore.sessionNote, restore.cta, restore.done, restore.close, restore.cancel, restore.nothingChanged,
  restore.problem.foreign, restore.problem.truncated, restore.problem.newer, restore.problem.damaged,
  restore.problem.passphrase, restore.problem.tooLarge, restore.problem.refused,
  restore.problem.unreadable (error), restore.problem.failed (error), spreadsheet.title, spreadsheet.intro,
  spreadsheet.withNames, spreadsheet.withNamesHint, spreadsheet.cta, spreadsheet.done,
  spreadsheet.failed (error), spreadsheet.close, spreadsheet.zipName (date), spreadsheet.files.pills,
  spreadsheet.files.intercourses, spreadsheet.files.checkups, spreadsheet.pills.local, spreadsheet.pills.iso,
  spreadsheet.pills.pills, spreadsheet.intercourses.start, spreadsheet.intercourses.end,
  spreadsheet.intercourses.duration, spreadsheet.intercourses.status, spreadsheet.intercourses.risk,
  spreadsheet.intercourses.tags, spreadsheet.intercourses.partnerCount, spreadsheet.intercourses.partners,
  spreadsheet.checkups.day, spreadsheet.checkups.kind, spreadsheet.checkups.done, spreadsheet.checkups.planned,
  spreadsheet.status.PROTECTED, spreadsheet.status.UNPROTECTED, spreadsheet.status.WILL_BE_PROTECTED,
  spreadsheet.yes, spreadsheet.no, spreadsheet.dateTime, spreadsheet.day, report.title, report.intro,
  report.period, report.periods.last1, report.periods.last3, report.periods.last6, report.periods.last12,
  report.include, report.names, report.notes, report.places, report.cta, report.done, report.failed (error),
  report.close, report.fileName (date), report.document.title, report.document.period (end, start),
  report.document.made (date), report.document.dateFormat, report.document.dateTimeFormat, report.document.doses,
  report.document.pills, report.document.intakes, report.document.sessions, report.document.averageSession,
  report.document.longestSession, report.document.outside, report.document.late, report.document.early,
  report.document.days (plural), report.document.none, report.document.intercourses, report.document.total,
  report.document.protected, report.document.unprotected, report.document.willBeProtected, report.document.risky,
  report.document.riskyList, report.document.checkup, report.document.lastCheckup, report.document.nextCheckup,
  report.document.noCheckup, report.document.calendar, report.document.legend.protected,
  report.document.legend.willBeProtected, report.document.legend.unprotected, report.document.legend.noPrep,
  report.document.legend.pill, report.document.legend.unprotectedIntercourse, report.document.definitions,
  reminder.title, reminder.body
`;

/**
 * One entry of the list in a form that can be compared with a catalog. `key` is the full dotted
 * path including its section, as `translate` takes it. `placeholders` is sorted and free of the
 * `plural` mark. When `plural` is true, the key names the node that holds `one` and `other`, so
 * the texts themselves are found one level below it.
 */
export type ExpectedKey = { key: string; placeholders: string[]; plural: boolean };

/**
 * Turns the compact lists into one record for each key. The lists are read at the time of the
 * call, so the two sections assigned after the main object are included, and they come last
 * because object entries keep the order of insertion. Nothing is deduplicated: a key written twice
 * in a list gives two records, which a comparison by exact list would show. Each call builds new
 * arrays, so a caller may sort or change the result without affecting the next one.
 */
export function expectedKeys(): ExpectedKey[] {
  // Each match is a dotted path, with its parentheses if they follow after exactly one space.
  // Commas, line breaks and indentation match nothing and are skipped, so a list can be wrapped
  // freely between two entries. The parentheses must stay on the line of their path: after a line
  // break they would not be taken along, and the names inside would be read as further keys. In
  // 'title, start (date)' the matches are 'title', with nothing in parentheses, and 'start' with
  // 'date'. The default value covers the first case, where the group is undefined.
  return Object.entries(EXPECTED_KEYS).flatMap(([section, list]) =>
    [...list.matchAll(/([\w.]+)(?: \(([^)]*)\))?/g)].map(([, path, inParentheses = '']) => {
      // Splitting an empty string gives one empty name, not none, so the last filter is what
      // leaves a key without parentheses with an empty list. It also drops the empty name that a
      // trailing comma would produce. Trimming removes the space after each comma: 'plural, next,
      // time' becomes 'plural', 'next' and 'time'.
      const names = inParentheses
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
      // The mark shares the parentheses with the real names and may stand anywhere among them, so
      // the word `plural` cannot serve as the name of a placeholder in these lists.
      const plural = names.includes('plural');
      // The mark is taken out again, so 'taken.recorded (plural, next, time)' in the section
      // Reminders gives the key 'Reminders.taken.recorded', the placeholders 'next' and 'time',
      // and plural true. An entry marked only '(plural)' gets an empty list: its `count` is
      // implied by the mark and not listed. Where `count` is written out without the mark, as in
      // 'withMorePartners (count, partner1)', it is an ordinary placeholder of a single text.
      // Sorting makes the order in which the names were written irrelevant, so they have to be
      // compared with names sorted the same way.
      return {
        key: `${section}.${path}`,
        placeholders: names.filter((name) => name !== 'plural').sort(),
        plural,
      };
    }),
  );
}
