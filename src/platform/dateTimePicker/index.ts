export { DateTimePicker } from './impl';
export type { DateTimePickerProps, PickerColors } from './types';
