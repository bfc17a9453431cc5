/*
 * Checks when the review question is asked and what its dialog does with each answer. Opens are
 * counted through `incrementAppOpensCount` and intercourses are inserted by SQL; then the return
 * value, the dialog on screen and the stored `reviewAsked` are compared with the expected ones.
 * The dialogs, the store review and the key-value store are the node implementations, read through
 * their testing helpers. Their state is shared by the tests, hence the reset before each.
 */
import { kvStore } from '@/platform';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { storeReviewTesting } from '@/platform/storeReview/impl.node';
import { execSql, KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { askForReview, askForReviewIfRightTime, incrementAppOpensCount } from '@/settings';

/**
 * `asked` is the value put in the store beforehand; left out, the key stays absent.
 */
type Setting = { opens: number; intercourses: number; unavailable?: boolean; asked?: string };

/**
 * The rows share the same dates because the rule looks only at how many there are.
 */
async function storeIntercourses(count: number) {
  for (let i = 0; i < count; i += 1) {
    await execSql('INSERT INTO Intercourses (startDate, endDate) VALUES (?, ?)', [
      '2024-01-01T10:00:00.000Z',
      '2024-01-01T11:00:00.000Z',
    ]);
  }
}

/**
 * One start at a time: the increment reads the count and then writes it, so overlapping calls
 * could read the same value and lose a start.
 */
async function openApp(times: number) {
  for (let i = 0; i < times; i += 1) await incrementAppOpensCount();
}

beforeEach(async () => {
  await resetTestDatabase();
  storeReviewTesting.reset();
  dialogsTesting.clear();
});

test('each start adds one to the count, from nothing', async () => {
  await openApp(1);
  expect(kvStoreTesting.dump()[KEYS.appOpensCount]).toBe('1');
  await openApp(4);
  expect(kvStoreTesting.dump()[KEYS.appOpensCount]).toBe('5');
});

describe('the rule', () => {
  test.each([
    ['5th start, 20 intercourses, review available', { opens: 5, intercourses: 20 }, true],
    ['4th start with 100 intercourses', { opens: 4, intercourses: 100 }, false],
    ['5th start with 19 intercourses', { opens: 5, intercourses: 19 }, false],
    ['store review unavailable', { opens: 9, intercourses: 30, unavailable: true }, false],
    // Any non-empty value counts as asked.
    ['already asked', { opens: 9, intercourses: 30, asked: 'yes' }, false],
  ])('%s', async (_, setting: Setting, expected) => {
    const { opens, intercourses, unavailable, asked } = setting;
    await openApp(opens);
    await storeIntercourses(intercourses);
    if (unavailable) storeReviewTesting.setAvailable(false);
    if (asked) await kvStore.setItem(KEYS.reviewAsked, asked);

    expect(await askForReviewIfRightTime()).toBe(expected);
    expect(dialogsTesting.current() !== undefined).toBe(expected);
    // A refusal must leave the flag as it was: 'yes' stays 'yes', and a key that was not set stays
    // undefined.
    expect(kvStoreTesting.dump()[KEYS.reviewAsked]).toBe(expected ? '1' : asked);
  });

  test('asked once for good: once the 20th intercourse is there it asks, and never again', async () => {
    await openApp(5);
    await storeIntercourses(19);
    // With 19 the call must return before it writes the flag; a flag set here would turn the next
    // call away at 20.
    expect(await askForReviewIfRightTime()).toBe(false);
    await storeIntercourses(1);
    expect(await askForReviewIfRightTime()).toBe(true);
    expect(kvStoreTesting.dump()[KEYS.reviewAsked]).toBe('1');
    dialogsTesting.press('Cancel');
    expect(await askForReviewIfRightTime()).toBe(false);
    expect(dialogsTesting.current()).toBeUndefined();
  });
});

describe('the dialog', () => {
  test('offers its three answers in order, Cancel last as the cancel button', () => {
    askForReview();
    const dialog = dialogsTesting.current();
    expect(dialog).toMatchObject({ title: 'Your opinion matters' });
    expect(dialog?.message).toMatch(/How do you like the app/);
    expect(dialog?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['I like it very much!', undefined],
      ['Not really…', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  test('"I like it" hands over to the store review request', async () => {
    askForReview();
    dialogsTesting.press('I like it very much!');
    // The button handler doesn't return the request's promise, so the test gives pending
    // microtasks a turn before counting requests.
    await Promise.resolve();
    expect(storeReviewTesting.requests()).toBe(1);
    expect(dialogsTesting.current()).toBeUndefined();
  });

  test('"Not really" invites to write to the support address', () => {
    askForReview();
    dialogsTesting.press('Not really…');
    expect(storeReviewTesting.requests()).toBe(0);
    expect(dialogsTesting.current()).toMatchObject({ title: 'Your opinion matters' });
    expect(dialogsTesting.current()?.message).toMatch(/support@/);
  });
});
