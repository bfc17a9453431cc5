/*
 * Checks that a failed transaction leaves the table as it was and rejects with the first error.
 * Each test starts from a fresh database holding the single row 'kept', so any other row read
 * afterwards came from the transaction.
 */
import { execSql, execSqlAndGetAll, inTransaction } from '@/storage';
import { fillDeviceStorage, resetTestDatabase } from '@/storage/testing';

const notes = () => execSqlAndGetAll<{ notes: string }>('SELECT notes FROM Intercourses ORDER BY id');

beforeEach(async () => {
  await resetTestDatabase();
  await execSql("INSERT INTO Intercourses (notes) VALUES ('kept')");
});

describe('a transaction that fails', () => {
  test('on a full storage (SQLite ends the transaction itself) rejects with the storage error, and keeps nothing', async () => {
    await fillDeviceStorage();
    const failure = inTransaction(async (tx) => {
      for (let index = 0; index < 50; index++) {
        // Up to 50 rows of 4000 characters, about 200 KB, to outgrow the space left.
        await tx.execSql('INSERT INTO Intercourses (notes) VALUES (?)', ['x'.repeat(4000)]);
      }
    });
    await expect(failure).rejects.toThrow(/database or disk is full/);
    // The ROLLBACK that follows has no transaction left to undo; its own error must not replace
    // the first.
    await expect(failure).rejects.not.toThrow(/cannot rollback/);
    expect(await notes()).toEqual([{ notes: 'kept' }]);
  });

  test('by its own error rejects with it, rolled back, and the connection serves the next statement', async () => {
    const failure = inTransaction(async (tx) => {
      await tx.execSql("INSERT INTO Intercourses (notes) VALUES ('half')");
      throw new Error('stopped mid-way');
    });
    await expect(failure).rejects.toThrow('stopped mid-way');
    expect(await notes()).toEqual([{ notes: 'kept' }]);
    // A transaction left open would make this BEGIN fail.
    await inTransaction((tx) => tx.execSql("INSERT INTO Intercourses (notes) VALUES ('next')"));
    expect(await notes()).toEqual([{ notes: 'kept' }, { notes: 'next' }]);
  });
});
