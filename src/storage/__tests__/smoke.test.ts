/*
 * Walks once through reset, insert, read and a failed transaction, as a quick sign that the test
 * database works.
 */
import { execSql, execSqlAndGetAll, inTransaction } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

test('fresh database', async () => {
  await resetTestDatabase();
  await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [2, '2024-01-01T10:00:00.000Z']);
  expect(await execSqlAndGetAll('SELECT * FROM Pills')).toEqual([{ nb: 2, datetime: '2024-01-01T10:00:00.000Z' }]);
  // The insert is awaited before the throw, so the single row found afterwards shows that it was
  // undone.
  await expect(inTransaction(async (tx) => { await tx.execSql('INSERT INTO Pills (nb) VALUES (1)'); throw new Error('x'); })).rejects.toThrow('x');
  expect(await execSqlAndGetAll('SELECT * FROM Pills')).toHaveLength(1);
  await resetTestDatabase();
  expect(await execSqlAndGetAll('SELECT * FROM Pills')).toHaveLength(0);
});
