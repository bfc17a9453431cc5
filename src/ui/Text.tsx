/*
 * Wraps React Native's text with the theme's colour and a default size. The caller's `style` comes
 * last, so it can override both, even the `light` colour.
 */
import { StyleSheet, Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { useTheme } from './theme';
import { fontSizes } from './tokens';

export type TextProps = RNTextProps & {
  /** Secondary text, in `lightText`. */
  light?: boolean;
};

export function Text({ light, style, ...rest }: TextProps) {
  const { colors } = useTheme();
  return <RNText {...rest} style={[styles.text, { color: light ? colors.secondaryText : colors.text }, style]} />;
}

const styles = StyleSheet.create({
  text: { fontSize: fontSizes.callout },
});
