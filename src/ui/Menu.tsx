/*
 * Groups menu rows in a rounded, bordered panel set in from the screen's sides, and exposes the
 * row component as Menu.Item.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MenuItem } from './MenuItem';
import { useTheme } from './theme';
import { radii, spacing } from './tokens';

type MenuProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

function MenuGroup({ style, children }: MenuProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.menu, { borderColor: colors.border, backgroundColor: colors.modalBackground }, style]}>
      {children}
    </View>
  );
}

export const Menu = Object.assign(MenuGroup, { Item: MenuItem });

/**
 * Hidden overflow keeps the pressed background of the first and last rows within the rounded
 * corners.
 */
const styles = StyleSheet.create({
  menu: {
    marginTop: spacing.xxxl,
    marginHorizontal: spacing.lg,
    borderRadius: radii.card,
    overflow: 'hidden',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
