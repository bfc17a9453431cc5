export { finishInterruptedImport } from './importFinish';

/**
 * The transfer's screens and operations: a bundle of their own (with the QR code library), fetched the first time
 * one of them is needed, so that a start downloads and evaluates only the little `finishInterruptedImport` needs.
 */
export const loadTransfer = () => import('./transfer');
export type { Carried } from './carrier';
export type { CopyProblem } from './copyError';
export type { CopyTable } from './copyTables';
export type { OpenedCopy } from './openCopy';
export type { Restored } from './restoreCarried';
