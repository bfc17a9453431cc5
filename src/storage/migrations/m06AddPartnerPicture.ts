/*
 * Adds two nullable text columns to Partners; rows already there read NULL in both.
 */
import type { Migration } from './types';

export const m06AddPartnerPicture: Migration = {
  up: (run) =>
    run('ALTER TABLE Partners ADD COLUMN pictureBase64 TEXT; ALTER TABLE Partners ADD COLUMN pictureUpdateDate TEXT;'),
  down: (run) =>
    run('ALTER TABLE Partners DROP COLUMN pictureBase64; ALTER TABLE Partners DROP COLUMN pictureUpdateDate;'),
};
