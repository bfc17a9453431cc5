// What the transfer's bundle holds (see `loadTransfer` in this folder's index).
export { DataExportScreen } from './DataExportScreen';
export { DataImportScreen } from './DataImportScreen';

export { encryptAndTransferDatabase, prepareUpload } from './exportDatabase';
export type { ExportResult, PreparedUpload } from './exportDatabase';
export { downloadBackup } from './downloadDatabase';
export type { DownloadedBackup } from './downloadDatabase';
export { fetchBackup, importBackup } from './importFlow';
export { readImportLink } from './importLink';
export { finishImport } from './finishImport';
export { MAX_TRANSFER_BODY_BYTES, TRANSFER_VERSION, VERSION_COMPARE } from './format';
export type { VersionCompare } from './format';

// A copy of the database, usable without the upload and the download (an encrypted backup file, say): the live
// database as a copy with what it carries, a copy checked before anything is read of it, and its merge.
export { snapshotLiveDatabase } from './snapshot';
export { openCopy } from './openCopy';
export { mergeCopy } from './mergeCopy';
export { collectCarried, readCarrier, writeCarrier } from './carrier';
export { restoreCarried } from './restoreCarried';
export { COPY_TABLES } from './copyTables';
export { CopyError } from './copyError';
export { openSealed, seal } from './seal';
