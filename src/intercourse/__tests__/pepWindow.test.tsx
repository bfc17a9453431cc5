/*
 * Checks the time-dependent advice on post-exposure treatment from the pure calculation up to the
 * rendered card. An intercourse with fixed start and end goes into pepWindow together with a
 * chosen moment; the resulting window, or null, goes into pepTexts, whose strings are compared per
 * language. The card is then run on a fake clock to see the same texts change by themselves. The
 * locale and buildSettings are shared by the whole module, so the suites settle the language
 * before they read texts, and the timers and finder addresses are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { buildSettings } from '@/platform';
import { linksTesting } from '@/platform/links/impl.node';
import { pepWindow, type ProtectionStatus } from '@/prep';

import { PepWindowCard } from '../PepWindowCard';
import { pepFinderUrl, pepTexts } from '../pepTexts';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const START = '2026-03-28T21:00:00.000Z';
const END = '2026-03-28T22:00:00.000Z';
/**
 * Offsets count from END, not START, so after(HOUR) is 23:00 UTC. They are plain milliseconds:
 * European clocks go forward a few hours after END, and a count made from local clock times would
 * be one hour off there.
 */
const after = (ms: number) => new Date(Date.parse(END) + ms);

/**
 * The dates stay the same in every test, so the outcome depends on the status, the risk flag and
 * the moment passed to pepWindow. A null hasRisk means that nothing was stated, which is distinct
 * from false.
 */
const intercourse = (protectionStatus: ProtectionStatus, hasRisk: boolean | null) => ({
  protectionStatus,
  hasRisk,
  startDate: START,
  endDate: END,
});

afterEach(() => {
  jest.useRealTimers();
  // The card's finder test writes to this shared object; without the reset its addresses would
  // reach later tests.
  buildSettings.pepFinderUrls = {};
});

// The same windows in the three languages: the advice and the countdown at each boundary.
const WINDOWS = {
  en: [
    [
      1 * HOUR,
      'PEP can still prevent HIV.',
      'This intercourse ended 1\u00a0h\u00a000\u00a0min ago.',
      'Time left in the 48-hour window: 47\u00a0h\u00a000\u00a0min',
    ],
    [
      47 * HOUR + 59 * MINUTE,
      'PEP can still prevent HIV.',
      'This intercourse ended 47\u00a0h\u00a059\u00a0min ago.',
      'Time left in the 48-hour window: 1\u00a0min',
    ],
    [
      48 * HOUR,
      'More than 48 hours have passed',
      'This intercourse ended 48\u00a0h\u00a000\u00a0min ago.',
      'Time left in the 72-hour window: 24\u00a0h\u00a000\u00a0min',
    ],
    [
      71 * HOUR + 59 * MINUTE,
      'More than 48 hours have passed',
      'This intercourse ended 71\u00a0h\u00a059\u00a0min ago.',
      'Time left in the 72-hour window: 1\u00a0min',
    ],
    [
      72 * HOUR,
      'More than 72 hours have passed: it is too late to start PEP. Get tested for HIV and see a doctor.',
      'This intercourse ended 3 days ago.',
      null,
    ],
  ],
  fr: [
    [
      1 * HOUR,
      'Un TPE peut encore empêcher une infection par le VIH.',
      'Ce rapport s’est terminé il y a 1\u00a0h\u00a000\u00a0min.',
      'Temps restant avant la limite des 48 heures\u00a0: 47\u00a0h\u00a000\u00a0min',
    ],
    [
      47 * HOUR + 59 * MINUTE,
      'Un TPE peut encore',
      'il y a 47\u00a0h\u00a059\u00a0min.',
      'Temps restant avant la limite des 48 heures\u00a0: 1\u00a0min',
    ],
    [
      48 * HOUR,
      'Plus de 48 heures se sont écoulées',
      'il y a 48\u00a0h\u00a000\u00a0min.',
      'Temps restant avant la limite des 72 heures\u00a0: 24\u00a0h\u00a000\u00a0min',
    ],
    [
      71 * HOUR + 59 * MINUTE,
      'Plus de 48 heures se sont écoulées',
      'il y a 71\u00a0h\u00a059\u00a0min.',
      'Temps restant avant la limite des 72 heures\u00a0: 1\u00a0min',
    ],
    [72 * HOUR, 'il est trop tard pour commencer un TPE', 'Ce rapport s’est terminé il y a 3 jours.', null],
  ],
  de: [
    [
      1 * HOUR,
      'Eine PEP kann eine HIV-Infektion noch verhindern.',
      'Dieser Sexkontakt ist 1\u00a0Std.\u00a000\u00a0Min. her.',
      'Noch 47\u00a0Std.\u00a000\u00a0Min. bis zur 48-Stunden-Grenze',
    ],
    [
      47 * HOUR + 59 * MINUTE,
      'Eine PEP kann',
      'ist 47\u00a0Std.\u00a059\u00a0Min. her.',
      'Noch 1\u00a0Min. bis zur 48-Stunden-Grenze',
    ],
    [
      48 * HOUR,
      'Es sind mehr als 48 Stunden vergangen',
      'ist 48\u00a0Std.\u00a000\u00a0Min. her.',
      'Noch 24\u00a0Std.\u00a000\u00a0Min. bis zur 72-Stunden-Grenze',
    ],
    [
      71 * HOUR + 59 * MINUTE,
      'Es sind mehr als 48 Stunden vergangen',
      'ist 71\u00a0Std.\u00a059\u00a0Min. her.',
      'Noch 1\u00a0Min. bis zur 72-Stunden-Grenze',
    ],
    [72 * HOUR, 'Für eine PEP ist es zu spät', 'Dieser Sexkontakt ist 3 Tage her.', null],
  ],
} as const;

/**
 * Matched by index with the rows of each language, so a row added to WINDOWS needs its phase at
 * the same position here and in the other languages. Limits belong to the later phase: 47 h 59 min
 * is still 'usual', exactly 48 h is 'latest', exactly 72 h is 'tooLate'.
 */
const PHASES = ['usual', 'usual', 'latest', 'latest', 'tooLate'];

describe.each(Object.keys(WINDOWS) as (keyof typeof WINDOWS)[])('after an unprotected intercourse, in %s', (code) => {
  beforeAll(() => settleLocaleForTest(code));
  // The suites further down expect English texts, so the language must not stay on the last one
  // tested.
  afterAll(() => settleLocaleForTest('en'));

  // The index is put in front of each row because the test body needs it to look up the phase in
  // PHASES.
  test.each(WINDOWS[code].map((row, index) => [index, ...row] as const))(
    'window %i: %p ms after it',
    (index, elapsed, advice, ended, left) => {
      const window = pepWindow(intercourse('UNPROTECTED', true), after(elapsed));
      expect(window?.phase).toBe(PHASES[index]);
      const texts = pepTexts(window!);
      // An unprotected intercourse already marked risky needs no condition in front of the advice,
      // so there is no lead-in.
      expect(texts.intro).toBeNull();
      // Advice and elapsed time are matched as fragments, which lets rows hold only the telling
      // part. The countdown is compared whole, and is null once 72 hours have passed.
      expect(texts.advice).toContain(advice);
      expect(texts.ended).toContain(ended);
      expect(texts.left).toBe(left);
    },
  );
});

describe('when the card shows', () => {
  // Both sides of the 48-hour limit, the 72-hour limit itself and a moment long after it.
  const elapsed = [1 * HOUR, 47 * HOUR + 59 * MINUTE, 48 * HOUR, 71 * HOUR + 59 * MINUTE, 72 * HOUR, 900 * HOUR];

  test.each([true, false, null])('never for a protected intercourse (risk flag %p)', (hasRisk) => {
    for (const ms of elapsed) expect(pepWindow(intercourse('PROTECTED', hasRisk), after(ms))).toBeNull();
  });

  test.each([
    ['UNPROTECTED', true, 'unprotectedRisk'],
    ['UNPROTECTED', false, 'unprotected'],
    ['UNPROTECTED', null, 'unprotected'],
    ['WILL_BE_PROTECTED', true, 'riskNotYetProtected'],
    ['WILL_BE_PROTECTED', false, null],
    ['WILL_BE_PROTECTED', null, null],
  ] as const)('%s, marked risky %p: %p', (status, hasRisk, reason) => {
    // A missing window becomes null here, so the null rows stand for an intercourse that gets no
    // advice: planned doses count only when the risk was marked.
    expect(pepWindow(intercourse(status, hasRisk), after(HOUR))?.reason ?? null).toBe(reason);
  });

  test('not before the intercourse began; while it goes on, the time counts from its end', () => {
    expect(pepWindow(intercourse('UNPROTECTED', true), new Date(Date.parse(START) - MINUTE))).toBeNull();
    // One minute after START the end is still 59 minutes ahead. The elapsed time is held at 0
    // instead of going negative, so the full 48 hours are left.
    expect(pepWindow(intercourse('UNPROTECTED', true), new Date(Date.parse(START) + MINUTE))).toMatchObject({
      phase: 'usual',
      sinceMs: 0,
      leftMs: 48 * HOUR,
    });
  });

  test('the lead-in says what the advice depends on, and never that the intercourse was protected', async () => {
    await settleLocaleForTest('en');
    const unflagged = pepTexts(pepWindow(intercourse('UNPROTECTED', false), after(HOUR))!);
    expect(unflagged.intro).toMatch(/^If there was a risk of HIV/);
    const coming = pepTexts(pepWindow(intercourse('WILL_BE_PROTECTED', true), after(HOUR))!);
    expect(coming.intro).toMatch(/^PrEP will protect this intercourse only if you take your next doses on time\./);
    for (const texts of [unflagged, coming]) {
      expect(`${texts.advice} ${texts.ended} ${texts.left}`).not.toMatch(/protected|protects/i);
    }
  });
});

describe('the card', () => {
  beforeAll(() => settleLocaleForTest('en'));

  test('counts down minute by minute, then moves to the next window', async () => {
    // The card starts 47 h 58 min 30 s after the end. The 90 seconds left show as 2 min, so part
    // of a minute counts as a whole one.
    jest.useFakeTimers({ now: after(47 * HOUR + 58 * MINUTE + 30_000), doNotFake: ['nextTick', 'setImmediate'] });
    await render(<PepWindowCard intercourse={intercourse('UNPROTECTED', true)} />);
    expect(screen.getByTestId('pep-countdown').props.children).toBe('Time left in the 48-hour window: 2\u00a0min');
    await act(() => jest.advanceTimersByTimeAsync(MINUTE));
    expect(screen.getByTestId('pep-countdown').props.children).toBe('Time left in the 48-hour window: 1\u00a0min');
    // Now 48 h 00 min 30 s have passed. The limit changes to 72 hours, and the 23 h 59 min 30 s
    // left round up to 24 h 00 min.
    await act(() => jest.advanceTimersByTimeAsync(MINUTE));
    expect(screen.getByTestId('pep-countdown').props.children).toBe(
      'Time left in the 72-hour window: 24\u00a0h\u00a000\u00a0min',
    );
    expect(screen.getByText(/^More than 48 hours have passed: contact a doctor/)).toBeTruthy();
  });

  test('nothing for a protected intercourse', async () => {
    await render(<PepWindowCard intercourse={intercourse('PROTECTED', true)} />);
    expect(screen.queryByTestId('pep-window')).toBeNull();
  });

  test('links the emergency-care finder of the language when the build gives one, an https address only', async () => {
    buildSettings.pepFinderUrls = { en: 'https://care.example/pep', fr: 'https://soins.example/tpe' };
    await render(<PepWindowCard intercourse={intercourse('UNPROTECTED', true)} />);
    fireEvent.press(screen.getByRole('link', { name: 'Find emergency care near you' }));
    expect(linksTesting.opened()).toContain('https://care.example/pep');
    // pepFinderUrl reads the settings when called, so they can be swapped without rendering again.
    // An address with another scheme gives null, as if none were set.
    buildSettings.pepFinderUrls = { en: 'javascript:alert(1)' };
    expect(pepFinderUrl()).toBeNull();
    buildSettings.pepFinderUrls = { en: '' };
    expect(pepFinderUrl()).toBeNull();
  });
});
