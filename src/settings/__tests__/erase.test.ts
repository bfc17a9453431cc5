import { kvStore, notifications } from '@/platform';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { restartTesting } from '@/platform/restart/impl.node';
import { startPrepSession } from '@/prep';
import { applyMigrations, execSqlAndGetAll } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { eraseAllData } from '../erase';

const pills = () => execSqlAndGetAll<{ nb: number }>('SELECT nb FROM Pills');

beforeEach(async () => {
  await resetTestDatabase();
  notificationsTesting.reset();
  await startPrepSession(2, new Date(Date.now() - 3_600_000));
  await kvStore.setItem('@Preferences:onboarding', 'done');
});

// The erase stopped at its n-th key-value operation (a killed app), then the next start.
describe.each([1, 2, 3, 4])('an erase stopped at its key-value step %i', (step) => {
  test('leaves the log whole or empty, and a next start that works', async () => {
    const original = { ...kvStore };
    let calls = 0;
    const stopAt =
      <A extends unknown[]>(operation: (...args: A) => Promise<void>) =>
      async (...args: A) => {
        calls += 1;
        if (calls === step) throw new Error('killed');
        return operation(...args);
      };
    kvStore.removeItem = stopAt(original.removeItem);
    kvStore.multiRemove = stopAt(original.multiRemove);
    const restarts = restartTesting.count();
    try {
      await expect(eraseAllData()).rejects.toThrow('killed');
    } finally {
      Object.assign(kvStore, original);
    }
    expect(restartTesting.count()).toBe(restarts);
    // Reminders go first: none is left for a log that may be gone.
    expect(notificationsTesting.scheduled()).toEqual([]);

    await applyMigrations();
    const left = (await pills()).map((pill) => pill.nb);
    expect([[2], []]).toContainEqual(left);
    expect(await execSqlAndGetAll('SELECT id FROM Intercourses')).toEqual([]);
  });
});

test('reminders that cannot be withdrawn stop the erase before anything is lost', async () => {
  const cancel = jest.spyOn(notifications, 'cancelAllScheduled');
  cancel.mockRejectedValueOnce(new Error('scheduler gone'));
  await expect(eraseAllData()).rejects.toThrow('scheduler gone');
  expect((await pills()).map((pill) => pill.nb)).toEqual([2]);
  expect(await kvStore.getItem('@Preferences:onboarding')).toBe('done');
  cancel.mockRestore();
});

test('the draft of a new intercourse goes with the journal', async () => {
  await kvStore.setItem('@intercourse:draft', JSON.stringify({ notes: 'private' }));
  await eraseAllData();
  expect(await kvStore.getItem('@intercourse:draft')).toBeNull();
});
