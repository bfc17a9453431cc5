import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settleLocaleForTest } from '@/i18n/testing';
import { kvStore, type AuthenticationKind } from '@/platform';
import { biometricsTesting } from '@/platform/biometrics/impl.node';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { logTesting } from '@/platform/log/impl.node';
import { UserContext, type UserState } from '@/state';

import { AuthScreen } from '../AuthScreen';
import { isLocalAuthEnabled, setLocalAuthEnabled } from '../isLocalAuthEnabled';
import { drawFingerEmoji, lockMethodName, lockText } from '../lockText';
import { SettingsAuth } from '../SettingsAuth';

const KEY = '@app:localauth';

beforeEach(async () => {
  await settleLocaleForTest('en-US');
  biometricsTesting.reset();
  logTesting.clear();
  dialogsTesting.clear();
});

describe('whether the start locks', () => {
  test.each([
    ['no hardware', { hardware: false, enrolled: true }, 'enabled', false],
    ['nothing enrolled', { hardware: true, enrolled: false }, 'enabled', false],
    ['enrolled, flag on', { hardware: true, enrolled: true }, 'enabled', true],
    ['enrolled, flag off', { hardware: true, enrolled: true }, null, false],
    ['enrolled, flag with another word', { hardware: true, enrolled: true }, 'Enabled', false],
  ])('%s', async (_, device, flag, locked) => {
    biometricsTesting.setDevice(device);
    if (flag) await kvStore.setItem(KEY, flag);
    expect(await isLocalAuthEnabled()).toBe(locked);
    expect(logTesting.lines().filter((line) => line.level === 'error')).toEqual([]);
  });

  test('a failing platform call starts unlocked and says why in the log', async () => {
    await kvStore.setItem(KEY, 'enabled');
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
    expect(KEY in kvStoreTesting.dump()).toBe(false);
    expect(biometricsTesting.prepared()).toBe(false);
  });

  test('a refused preparation leaves the lock off', async () => {
    biometricsTesting.failPrepareWith(new Error('NotAllowedError'));
    await expect(setLocalAuthEnabled(true)).rejects.toThrow('NotAllowedError');
    expect(KEY in kvStoreTesting.dump()).toBe(false);
  });
});

describe('the lock text', () => {
  const both = 'Utilisez votre doigt 👆 ou votre joli visage 🙃 pour déverrouiller Tovira.';
  test.each<[string, AuthenticationKind[], string]>([
    ['fingerprint only', ['fingerprint'], 'Utilisez votre doigt 👆 pour déverrouiller Tovira.'],
    ['face only', ['facialRecognition'], 'Utilisez votre joli visage 🙃 pour déverrouiller Tovira.'],
    ['no answer yet', [], both],
    ['face and fingerprint', ['fingerprint', 'facialRecognition'], both],
    ['iris only', ['iris'], both],
    ['a check of unknown kind', ['deviceCheck'], both],
  ])('%s', (_, kinds, text) => {
    expect(lockText(kinds, '👆')).toBe(text);
  });

  test('the finger is a smirk one time in ten', () => {
    expect(drawFingerEmoji(() => 0.05)).toBe('😏');
    expect(drawFingerEmoji(() => 0.1)).toBe('👆');
  });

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

function renderLocked(setAuthenticated = jest.fn()) {
  const user: UserState = { authenticated: false, onboarded: true, setAuthenticated, setOnboarded: () => undefined };
  return render(
    <UserContext.Provider value={user}>
      <AuthScreen />
    </UserContext.Provider>,
  );
}

describe('the lock screen', () => {
  test.each(['en-US', 'de-DE', 'fr-FR'])('speaks French in an app set to %s', async (deviceLocale) => {
    await settleLocaleForTest(deviceLocale);
    biometricsTesting.setDevice({ kinds: ['facialRecognition'] });
    biometricsTesting.answerWith({ success: false, error: 'user_cancel' });
    const view = await renderLocked();
    expect(await screen.findByText('Utilisez votre joli visage 🙃 pour déverrouiller Tovira.')).toBeTruthy();
    view.unmount();
  });

  test('asks again after each refusal and lets the app in at the first success', async () => {
    biometricsTesting.answerWith(
      { success: false, error: 'user_cancel' },
      { success: false, error: 'authentication_failed' },
      { success: true },
    );
    const setAuthenticated = jest.fn();
    const view = await renderLocked(setAuthenticated);
    await waitFor(() => expect(setAuthenticated).toHaveBeenCalledWith(true), { timeout: 3000 });
    expect(biometricsTesting.requests()).toBe(3);
    view.unmount();
  });
});

describe('the Settings row', () => {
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
    await waitFor(() => expect(biometricsTesting.requests()).toBe(0));
    if (title) expect(await screen.findByRole('switch', { name: title })).toBeTruthy();
    else await waitFor(() => expect(screen.queryByRole('switch')).toBeNull());
    view.unmount();
  });

  test('switching writes, then shows the stored state; a refusal leaves it off and says so', async () => {
    await render(<SettingsAuth />);
    const flip = (on: boolean) => act(async () => fireEvent(screen.getByRole('switch'), 'valueChange', on));
    const row = await screen.findByRole('switch', { name: 'Protect the app with Touch ID' });
    expect(row).not.toBeChecked();
    await flip(true);
    await waitFor(() => expect(screen.getByRole('switch')).toBeChecked());
    expect(await kvStore.getItem(KEY)).toBe('enabled');

    await flip(false);
    await waitFor(() => expect(screen.getByRole('switch')).not.toBeChecked());
    expect(await kvStore.getItem(KEY)).toBeNull();

    biometricsTesting.failPrepareWith(new Error('NotAllowedError'));
    await flip(true);
    await waitFor(() => expect(dialogsTesting.current()?.title).toBe('Setting not changed'));
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(await kvStore.getItem(KEY)).toBeNull();
  });
});
