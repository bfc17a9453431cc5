import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaView } from '@/platform';

import { useTheme } from './theme';

type SafeRootProps = ComponentProps<typeof SafeAreaView>;

/** Container of a whole screen, clear of notches and system bars. */
export function SafeRoot({ style, ...rest }: SafeRootProps) {
  const { colors } = useTheme();
  return <SafeAreaView {...rest} style={[styles.root, { backgroundColor: colors.screenBackground }, style]} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
