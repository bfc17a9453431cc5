import { View } from 'react-native';

import type { GradientComponent } from './types';

// Under jest a plain box in the first colour stands for the gradient.
export const Gradient: GradientComponent = ({ colors, style, children }) => (
  <View style={[{ backgroundColor: colors[0] }, style]}>{children}</View>
);
