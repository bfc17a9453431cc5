export { WheelPicker } from './impl';
export type { WheelOption, WheelPickerColors, WheelPickerProps } from './types';
export { optionForKey } from './choiceKeys';
