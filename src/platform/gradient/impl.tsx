import { LinearGradient } from 'expo-linear-gradient';

import type { GradientComponent } from './types';

// expo-linear-gradient draws natively on the phones and with a CSS gradient in the browser.
export const Gradient: GradientComponent = ({ colors, start, end, style, children }) => (
  <LinearGradient colors={colors} start={start} end={end} style={style}>
    {children}
  </LinearGradient>
);
