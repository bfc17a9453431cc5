import { Dimensions } from 'react-native';

export type WindowSize = { width: number; height: number };

/** The window size in density-independent units, read when called. */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
