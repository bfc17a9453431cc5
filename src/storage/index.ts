export {
  DATABASE_DAMAGED,
  DB_NAME,
  dataChangeMark,
  databaseOpenError,
  openFailureKind,
  execRawSql,
  execSql,
  execSqlAndGetAll,
  execSqlAndGetFirst,
  inTransaction,
  startOpeningDatabase,
  withConnection,
} from './database';
export type { SqlOperations } from './database';
export { applyMigrations, dropDatabase, foundJournalWithoutVersion } from './migrate';
export { damagedCopyName, saveDamagedDatabase, startWithNewDatabase } from './damagedDatabase';
export { copyAndAnonymizeDatabase } from './anonymize';
export { KEYS, leadingInteger } from './keys';
export {
  BackupReminder,
  DiscreetNotifications,
  EarlyNotification,
  InstagramPictures,
  isTakingPills,
  ProtectionStartsNotification,
  readSwitch,
  ShowPartnersNames,
  StartWithOnePill,
  Time24Format,
} from './toggles';
export type { Toggle } from './toggles';
export { BUILT_IN_TAG_KEYS } from './migrations';
export { SCHEMA_VERSION } from './schemaVersion';
export { compareStored, execSqlAndGetPacked, storedOrder, unpackList } from './packedRows';
export { failedForLackOfSpace, isStorageFull } from './storageFull';
