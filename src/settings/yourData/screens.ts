// The "your data" sheets: a bundle of their own (see `loadYourDataScreens` in the settings door).
export { SaveBackupScreen } from '../backup/SaveBackupScreen';
export { RestoreBackupScreen } from '../backup/RestoreBackupScreen';
export { SpreadsheetScreen } from '../spreadsheet/SpreadsheetScreen';
export { DoctorReportScreen } from '../doctorReport/DoctorReportScreen';
