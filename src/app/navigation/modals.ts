/** The root stack's screens shown over the main screens. */
export const MODALS = [
  'EarlyTake',
  'NewSexualIntercourse',
  'SelectPartners',
  'SelectLocation',
  'NewPartner',
  'Wrapped',
  'DataExport',
  'DataImport',
  'PillSupply',
  'Checkups',
  'SaveBackup',
  'RestoreBackup',
  'Spreadsheet',
  'DoctorReport',
] as const;
