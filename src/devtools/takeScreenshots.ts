import type { NavigationProp } from '@react-navigation/native';

import { getLocale } from '@/i18n';
import { nbPillsToStart, startPrepSession } from '@/prep';
import type { RootStackParamList, TabParamList, UserState } from '@/state';
import { inTransaction } from '@/storage';

import { createFakeData, demoSetFor } from './demo/createFakeData';
import { end, screenshot, waitFor } from './screenshot';

export type ScreenshotRun = {
  user: UserState;
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
  /** The refresh signal's setter: the pill log changed outside Home. */
  setLastUpdate?: (instant: string) => void;
  /** The delays between steps; tests pass a shorter one. */
  wait?: (milliseconds: number) => Promise<void>;
};

// Tag links go with their intercourses; the tags themselves stay.
const RESET_SCRIPT = `
  DELETE FROM Pills;
  DELETE FROM IntercoursesPartners;
  DELETE FROM IntercoursesTags;
  DELETE FROM Partners;
  DELETE FROM Intercourses;
  DELETE FROM Locations;
`;

/** Empties the log and the journal, all or nothing, then writes the demo set of the language. */
export async function resetToDemoSet(locale: string = getLocale(), now: Date = new Date()): Promise<void> {
  await inTransaction((tx) => tx.execRawSql(RESET_SCRIPT));
  await createFakeData(locale, now);
}

let running = false;

/**
 * Resets the database to the demo set, starts a session and walks through the main screens, asking the screenshot
 * server to capture each one. A failing request stops the run where it is; the demo set stays.
 */
export async function takeScreenshots({
  user,
  navigation,
  setLastUpdate,
  wait = waitFor,
}: ScreenshotRun): Promise<void> {
  if (running) return;
  running = true;
  try {
    const locale = getLocale();
    await resetToDemoSet(locale);
    setLastUpdate?.(new Date().toISOString());
    // A fresh installation still shows the first run: the tour needs the main screens.
    if (!user.onboarded) user.setOnboarded(true);
    await wait(3000);
    const tab = (screen: keyof TabParamList) => navigation.navigate('Main', { screen: 'Tabs', params: { screen } });
    tab('Home');
    const now = new Date();
    await startPrepSession(await nbPillsToStart(now), now);
    setLastUpdate?.(new Date().toISOString());

    const partner = demoSetFor(locale).partners[0];
    const steps: [name: string, go: () => Promise<void> | void][] = [
      ['home', () => tab('Home')],
      ['history', () => tab('History')],
      ['stats', () => tab('Stats')],
      ['settings', () => tab('Settings')],
      ['intercoursesmap', () => navigation.navigate('Main', { screen: 'IntercoursesMap' })],
      [
        'intercourse',
        async () => {
          tab('History');
          await wait(1000);
          navigation.navigate('Main', { screen: 'Intercourse', params: { id: 1 } });
        },
      ],
      [
        'partner',
        () => navigation.navigate('Main', { screen: 'Partner', params: { id: partner.id, partnerName: partner.name } }),
      ],
      ['newintercourse', () => navigation.navigate('NewSexualIntercourse')],
    ];
    for (const [name, go] of steps) {
      await go();
      await wait(1000);
      await screenshot(name);
    }

    tab('Home');
    await wait(1000);
    user.setOnboarded(false);
    try {
      await wait(1000);
      await screenshot('onboarding');
    } finally {
      user.setOnboarded(true);
    }
    await end();
  } finally {
    running = false;
  }
}
