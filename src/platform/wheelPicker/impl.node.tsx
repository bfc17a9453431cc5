// Under jest the browser's list serves: its options can be found and pressed by their labels.
export { WheelPicker } from './impl.web';
