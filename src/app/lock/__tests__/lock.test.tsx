/*
 * Covers the lock from its stored flag to its two screens: whether a start locks, what switching
 * it writes, the wording for each kind of check, the lock screen's requests and the Settings row.
 * The platform's testing handles set the device, its answers and its failures, and count the
 * requests made. Results are read from outside the code under test: the stored key, the log, the
 * dialogs, the drawn text and the calls to setAuthenticated.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { biometrics, kvStore, type AuthenticationKind, type AuthenticationResult } from '@/platform';
import { biometricsTesting } from '@/platform/biometrics/impl.node';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { logTesting } from '@/platform/log/impl.node';
import { UserContext, type UserState } from '@/state';

import { AuthScreen } from '../AuthScreen';
import { isLocalAuthEnabled, setLocalAuthEnabled } from '../isLocalAuthEnabled';
import { drawFingerEmoji, lockMethodName, lockText } from '../lockText';
import { SettingsAuth } from '../SettingsAuth';

/**
 * Used to write and read the store directly, so the tests check the stored word itself and not
 * just that reading and writing agree.
 */
const KEY = '@app:localauth';

// The device, the log, the dialogs and the locale are shared by the whole module, so what one test
// sets would otherwise reach the next.
beforeEach(async () => {
  await settleLocaleForTest('en-US');
  biometricsTesting.reset();
  logTesting.clear();
  dialogsTesting.clear();
});

describe('whether the start locks', () => {
  // The columns are the device, the stored flag and whether the start locks. It takes all three:
  // hardware, an enrolled owner and exactly the word "enabled"; "Enabled" does not lock.
  test.each([
    ['no hardware', { hardware: false, enrolled: true }, 'enabled', false],
    ['nothing enrolled', { hardware: true, enrolled: false }, 'enabled', false],
    ['enrolled, flag on', { hardware: true, enrolled: true }, 'enabled', true],
    ['enrolled, flag off', { hardware: true, enrolled: true }, null, false],
    ['enrolled, flag with another word', { hardware: true, enrolled: true }, 'Enabled', false],
  ])('%s', async (_, device, flag, locked) => {
    biometricsTesting.setDevice(device);
    // A null flag writes nothing: the lock being off is the absence of the key.
    if (flag) await kvStore.setItem(KEY, flag);
    expect(await isLocalAuthEnabled()).toBe(locked);
    // A failure also answers false, so the empty error log shows that false was decided here and
    // not fallen back to.
    expect(logTesting.lines().filter((line) => line.level === 'error')).toEqual([]);
  });

  test('a failing platform call starts unlocked and says why in the log', async () => {
    await kvStore.setItem(KEY, 'enabled');
    // The flag is on, so the false below can only come from the failure.
    biometricsTesting.failWith(new Error('sensor gone'));
    expect(await isLocalAuthEnabled()).toBe(false);
    expect(logTesting.lines()).toContainEqual({
      level: 'error',
      text: 'An error occurred during isLocalAuthEnabled, bypass it sensor gone',
    });
  });

  test('a failing key-value store also starts unlocked', async () => {
    kvStoreTesting.failWith(new Error('store broken'));
    try {
      expect(await isLocalAuthEnabled()).toBe(false);
    } finally {
      // The failure lasts until it is cleared; finally clears it even when the expectation fails,
      // so later tests get a working store.
      kvStoreTesting.failWith(null);
    }
  });
});

describe('switching the lock', () => {
  test('on prepares the device and writes "enabled"; off removes the key and what was prepared', async () => {
    await setLocalAuthEnabled(true);
    expect(kvStoreTesting.dump()[KEY]).toBe('enabled');
    expect(biometricsTesting.prepared()).toBe(true);
    await setLocalAuthEnabled(false);
    // The key is gone, not set to another word, and the prepared credential goes with it.
    expect(KEY in kvStoreTesting.dump()).toBe(false);
    expect(biometricsTesting.prepared()).toBe(false);
  });

  test('a refused preparation leaves the lock off', async () => {
    biometricsTesting.failPrepareWith(new Error('NotAllowedError'));
    // The error reaches the caller, which can then tell the user, and no key is left: the lock
    // cannot be on with nothing prepared to check against.
    await expect(setLocalAuthEnabled(true)).rejects.toThrow('NotAllowedError');
    expect(KEY in kvStoreTesting.dump()).toBe(false);
  });
});

describe('the lock text', () => {
  // Each case has a name, the kinds of check and the text for each locale. The four cases in the
  // middle share one wording: no answer, both kinds, or a kind with no wording of its own all name
  // finger and face.
  const CASES: [string, AuthenticationKind[], Record<'en-US' | 'fr-FR' | 'de-DE', string>][] = [
    [
      'fingerprint only',
      ['fingerprint'],
      {
        'en-US': 'Use your finger 👆 to unlock Tovira.',
        'fr-FR': 'Utilisez votre doigt 👆 pour déverrouiller Tovira.',
        'de-DE': 'Entsperre Tovira mit deinem Finger 👆.',
      },
    ],
    [
      'face only',
      ['facialRecognition'],
      {
        'en-US': 'Use your pretty face 🙃 to unlock Tovira.',
        'fr-FR': 'Utilisez votre joli visage 🙃 pour déverrouiller Tovira.',
        'de-DE': 'Entsperre Tovira mit deinem hübschen Gesicht 🙃.',
      },
    ],
    ...(
      [
        ['no answer yet', []],
        ['face and fingerprint', ['fingerprint', 'facialRecognition']],
        ['iris only', ['iris']],
        ['a check of unknown kind', ['deviceCheck']],
      ] as [string, AuthenticationKind[]][]
    ).map(([name, kinds]): [string, AuthenticationKind[], Record<'en-US' | 'fr-FR' | 'de-DE', string>] => [
      name,
      kinds,
      {
        'en-US': 'Use your finger 👆 or your pretty face 🙃 to unlock Tovira.',
        'fr-FR': 'Utilisez votre doigt 👆 ou votre joli visage 🙃 pour déverrouiller Tovira.',
        'de-DE': 'Entsperre Tovira mit deinem Finger 👆 oder deinem hübschen Gesicht 🙃.',
      },
    ]),
  ];
  test.each(CASES)('%s, in each language', async (_, kinds, texts) => {
    for (const [locale, text] of Object.entries(texts)) {
      // The locale has to be settled before lockText is called, as the text is translated at the
      // time of the call. The finger is passed in, so the random draw plays no part.
      await settleLocaleForTest(locale);
      expect(lockText(kinds, '👆')).toBe(text);
    }
  });

  test('the finger is a smirk one time in ten', () => {
    // The limit is 0.1 and lies outside the smirk's range: 0.05 gives the smirk, 0.1 itself the
    // finger. Over draws from 0 up to 1 that is one in ten.
    expect(drawFingerEmoji(() => 0.05)).toBe('😏');
    expect(drawFingerEmoji(() => 0.1)).toBe('👆');
  });

  // Face wins when both kinds are present, a device check takes the words passed in, and null, for
  // iris or no kind, means that the Settings row is not shown.
  test.each<[AuthenticationKind[], string | null]>([
    [['fingerprint'], 'Touch ID'],
    [['fingerprint', 'facialRecognition'], 'Face ID'],
    [['facialRecognition'], 'Face ID'],
    [['iris'], null],
    [['deviceCheck'], 'the lock'],
    [[], null],
  ])('the Settings row names %j as %p', (kinds, name) => {
    expect(lockMethodName(kinds, 'the lock')).toBe(name);
  });
});

/**
 * The user state is fixed, so the screen stays drawn after a success; the tests see the unlocking
 * only as a call to setAuthenticated.
 */
function renderLocked(setAuthenticated = jest.fn()) {
  const user: UserState = { authenticated: false, onboarded: true, setAuthenticated, setOnboarded: () => undefined };
  return render(
    <UserContext.Provider value={user}>
      <AuthScreen />
    </UserContext.Provider>,
  );
}

describe('the lock screen', () => {
  test.each([
    ['en-US', 'Use your pretty face 🙃 to unlock Tovira.', 'Unlock'],
    ['de-DE', 'Entsperre Tovira mit deinem hübschen Gesicht 🙃.', 'Entsperren'],
    ['fr-FR', 'Utilisez votre joli visage 🙃 pour déverrouiller Tovira.', 'Déverrouiller'],
  ])('speaks the language of an app set to %s', async (deviceLocale, text, unlock) => {
    await settleLocaleForTest(deviceLocale);
    biometricsTesting.setDevice({ kinds: ['facialRecognition'] });
    // A refusal ends the request that the screen makes on opening, so it stays locked with its
    // text and button to look at.
    biometricsTesting.answerWith({ success: false, error: 'user_cancel' });
    const view = await renderLocked();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(await screen.findByRole('button', { name: unlock })).toBeTruthy();
    // Unmounting stops the asking, so no later request runs into the next test.
    view.unmount();
  });

  test('after a refusal the user gave it waits for "Unlock", which asks again; the first success lets the app in', async () => {
    // Each answer comes a second after its request, as from a user who looked at the prompt.
    let clock = Date.now();
    // Only Date.now is replaced. The real timers go on, which waitFor and the pause of 600 ms
    // below depend on.
    const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
    const answers: AuthenticationResult[] = [
      { success: false, error: 'user_cancel' },
      { success: false, error: 'authentication_failed' },
      { success: true },
    ];
    const authenticate = jest.spyOn(biometrics, 'authenticate').mockImplementation(async () => {
      // The promise resolves at once, but the clock jumps 1100 ms while the request is out, so the
      // refusal counts as one the user gave and not as an immediate one.
      clock += 1100;
      return answers.shift()!;
    });
    const setAuthenticated = jest.fn();
    const view = await renderLocked(setAuthenticated);
    // Looks the button up anew each time, so its state is the one currently drawn.
    const unlock = () => screen.getByRole('button', { name: 'Unlock' });
    try {
      // The button is enabled only when no request is out, so this waits for the first refusal to
      // be handled.
      await waitFor(() => expect(unlock()).not.toBeDisabled());
      // Nothing more is asked until the user says so.
      await new Promise((resolve) => setTimeout(resolve, 600));
      // An immediate refusal would have been asked again after 250 ms, so the 600 ms would have
      // shown a timed request.
      expect(authenticate).toHaveBeenCalledTimes(1);
      await act(async () => fireEvent.press(unlock()));
      await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(unlock()).not.toBeDisabled());
      // Two requests have been refused by now, and neither may let the app in.
      expect(setAuthenticated).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(unlock()));
      await waitFor(() => expect(setAuthenticated).toHaveBeenCalledWith(true));
      expect(authenticate).toHaveBeenCalledTimes(3);
    } finally {
      // The spies sit on objects shared by the whole file; left in place, they would give later
      // tests a stopped clock and an empty list of answers.
      authenticate.mockRestore();
      now.mockRestore();
      view.unmount();
    }
  });

  test.each(['not_enrolled', 'not_available', 'passcode_not_set'])(
    'a device with nothing to check the owner with (%s) lets the app in',
    async (error) => {
      biometricsTesting.answerWith({ success: false, error });
      const setAuthenticated = jest.fn();
      const view = await renderLocked(setAuthenticated);
      await waitFor(() => expect(setAuthenticated).toHaveBeenCalledWith(true));
      // A single request: the error ends the asking at once and no pause follows.
      expect(biometricsTesting.requests()).toBe(1);
      view.unmount();
    },
  );

  test.each([
    ['a phone offers no new passkey', false],
    ['a browser offers a new passkey after a refusal', true],
  ])('%s', async (_, renewable) => {
    // The offer needs both a way to renew and a refusal. The refusal is the same in both cases, so
    // only renewable makes the difference.
    biometricsTesting.setDevice({ renewable });
    biometricsTesting.answerWith({ success: false, error: 'NotAllowedError' });
    const view = await renderLocked();
    await screen.findByRole('button', { name: 'Unlock' });
    // At least one, not exactly one: immediate refusals are asked again while the test is still
    // looking.
    await waitFor(() => expect(biometricsTesting.requests()).toBeGreaterThan(0));
    if (renewable) expect(await screen.findByRole('button', { name: 'Make a new passkey' })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: 'Make a new passkey' })).toBeNull();
    view.unmount();
  });

  // The columns are the device, a fixed answer to the renewal, whether the app opens and the
  // notice shown. With null there is no fixed answer and the outcome follows credentialPresent:
  // false makes a new passkey and opens the app, true makes none.
  test.each<
    [
      string,
      Partial<Parameters<typeof biometricsTesting.setDevice>[0]>,
      AuthenticationResult | null,
      boolean,
      string | null,
    ]
  >([
    [
      'the passkey gone: a new one made with the owner checked lets the app in',
      { credentialPresent: false },
      null,
      true,
      null,
    ],
    [
      'the passkey still there: nothing is made and the screen says to unlock',
      { credentialPresent: true },
      null,
      false,
      'This browser still has Tovira’s passkey: press “Unlock” and use your device’s lock.',
    ],
    [
      'the owner not checked: still locked',
      { credentialPresent: false },
      { success: false, error: 'NotAllowedError' },
      false,
      null,
    ],
  ])('%s', async (_, device, answer, opens, notice) => {
    biometricsTesting.setDevice({ renewable: true, ...device });
    biometricsTesting.renewWith(answer);
    // Every ordinary request is refused, so a call to setAuthenticated can only come from the
    // renewal.
    biometricsTesting.answerWith({ success: false, error: 'NotAllowedError' });
    const setAuthenticated = jest.fn();
    const view = await renderLocked(setAuthenticated);
    const renew = await screen.findByRole('button', { name: 'Make a new passkey' });
    // The button is disabled while a request is out, and a press on it then would do nothing.
    await waitFor(() => expect(renew).not.toBeDisabled());
    await act(async () => fireEvent.press(renew));
    await waitFor(() => expect(biometricsTesting.renewals()).toBe(1));
    if (opens) await waitFor(() => expect(setAuthenticated).toHaveBeenCalledWith(true));
    else {
      // The button is enabled again only after the renewal's answer has been handled; checked
      // earlier, the absence of an unlock would prove nothing.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Make a new passkey' })).not.toBeDisabled());
      expect(setAuthenticated).not.toHaveBeenCalled();
    }
    // This text replaces the general hint only when the renewal ended with credential_present.
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    view.unmount();
  });
});

describe('the Settings row', () => {
  // A null title means no row at all: without hardware, without an enrolled owner, or with a check
  // that has no name.
  test.each<[string, Parameters<typeof biometricsTesting.setDevice>[0], string | null]>([
    ['fingerprint only', { kinds: ['fingerprint'] }, 'Protect the app with Touch ID'],
    ['face and fingerprint', { kinds: ['fingerprint', 'facialRecognition'] }, 'Protect the app with Face ID'],
    ['a browser check', { kinds: ['deviceCheck'] }, "Protect the app with your device's lock"],
    ['hardware but nothing enrolled', { enrolled: false }, null],
    ['no hardware', { hardware: false }, null],
    ['iris only', { kinds: ['iris'] }, null],
  ])('%s', async (_, device, title) => {
    biometricsTesting.setDevice(device);
    const view = await render(<SettingsAuth />);
    // Drawing the row reads what the device can do but must not ask for its owner.
    await waitFor(() => expect(biometricsTesting.requests()).toBe(0));
    if (title) expect(await screen.findByRole('switch', { name: title })).toBeTruthy();
    else await waitFor(() => expect(screen.queryByRole('switch')).toBeNull());
    view.unmount();
  });

  test('switching writes, then shows the stored state; a refusal leaves it off and says so', async () => {
    await render(<SettingsAuth />);
    // Finds the switch again at each flip, and the event carries the wanted state as a real switch
    // would.
    const flip = (on: boolean) => act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', on));
    const row = await screen.findByRole('switch', { name: 'Protect the app with Touch ID' });
    expect(row).not.toBeChecked();
    await flip(true);
    // The switch shows what was read back from the store after writing, not the value it was
    // flipped to.
    await waitFor(() => expect(screen.getByRole('switch')).toBeChecked());
    expect(await kvStore.getItem(KEY)).toBe('enabled');

    await flip(false);
    await waitFor(() => expect(screen.getByRole('switch')).not.toBeChecked());
    expect(await kvStore.getItem(KEY)).toBeNull();

    // With the preparation refused nothing is written. The row reads back false where true was
    // asked for, and that difference is what opens the dialog and leaves the switch off.
    biometricsTesting.failPrepareWith(new Error('NotAllowedError'));
    await flip(true);
    await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Setting not changed'));
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(await kvStore.getItem(KEY)).toBeNull();
  });
});
