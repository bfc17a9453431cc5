export {
  DB_NAME,
  databaseOpenError,
  execRawSql,
  execSql,
  execSqlAndGetAll,
  execSqlAndGetFirst,
  inTransaction,
  withConnection,
} from './database';
export type { SqlOperations } from './database';
export { applyMigrations, dropDatabase } from './migrate';
export { copyAndAnonymizeDatabase } from './anonymize';
export { KEYS, leadingInteger } from './keys';
export {
  DiscreetNotifications,
  EarlyNotification,
  isTakingPills,
  ProtectionStartsNotification,
  readSwitch,
  ShowPartnersNames,
  StartWithOnePill,
  Time24Format,
} from './toggles';
export type { Toggle } from './toggles';
export { BUILT_IN_TAG_KEYS } from './migrations';
