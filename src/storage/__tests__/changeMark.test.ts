import {
  dataChangeMark,
  execRawSql,
  execSql,
  execSqlAndGetAll,
  execSqlAndGetFirst,
  inTransaction,
  withConnection,
} from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

beforeEach(async () => {
  await resetTestDatabase();
  await execSql("INSERT INTO Intercourses (notes) VALUES ('kept')");
});

describe('the mark of changes', () => {
  test.each<[string, boolean, () => Promise<unknown>]>([
    ['a read of all rows', false, () => execSqlAndGetAll('SELECT notes FROM Intercourses')],
    ['a read of the first row, in lower case', false, () => execSqlAndGetFirst('  select notes from Intercourses')],
    ['an insert', true, () => execSql("INSERT INTO Intercourses (notes) VALUES ('new')")],
    [
      'an update that returns its row',
      true,
      () => execSqlAndGetFirst("UPDATE Intercourses SET notes = 'x' RETURNING id"),
    ],
    ['a delete through the rows reader', true, () => execSqlAndGetAll('DELETE FROM Intercourses RETURNING id')],
    ['a pragma', true, () => execSql('PRAGMA user_version = 7')],
    ['a script', true, () => execRawSql("UPDATE Intercourses SET notes = 'y'")],
    ['a transaction', true, () => inTransaction(async (tx) => tx.execSqlAndGetAll('SELECT 1'))],
    ['a raw use of the connection', true, () => withConnection(async () => undefined)],
  ])('%s: moves it: %s', async (_, moves, run) => {
    const before = dataChangeMark();
    await run();
    // Only difference is tested, so the mark's type and the size of its step are free to change.
    expect(dataChangeMark() !== before).toBe(moves);
  });

  test('moves as soon as a change is issued, before it runs: a read issued after it sees the change', async () => {
    const before = dataChangeMark();
    // Left unawaited so that the next line sees the mark while the write is still pending;
    // awaiting here would hide a mark that moves only on completion.
    const write = execSql("UPDATE Intercourses SET notes = 'changed'");
    expect(dataChangeMark()).not.toBe(before);
    const read = execSqlAndGetAll<{ notes: string }>('SELECT notes FROM Intercourses');
    await write;
    expect(await read).toEqual([{ notes: 'changed' }]);
  });

  test('a transaction that fails still counts as a change', async () => {
    const before = dataChangeMark();
    await expect(
      inTransaction(async () => {
        throw new Error('stopped');
      }),
    ).rejects.toThrow('stopped');
    expect(dataChangeMark()).not.toBe(before);
  });
});
