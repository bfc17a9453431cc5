export { DropDown } from './impl';
export type { DropDownOption, DropDownProps } from './types';
