export { Gradient } from './impl';
export type { GradientPoint, GradientProps } from './types';
