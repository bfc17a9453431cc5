/*
 * Lays out a list of actions as equally wide buttons in one row, with a divider before each button
 * but the first. It holds no state: a press goes straight to the action's own callback.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSizes, spacing, Text, useColors } from '@/ui';

/**
 * The title is also the React key and the accessibility label, so two actions of one card must not
 * share a title.
 */
export type CardAction = { title: string; color: string; bold?: boolean; onPress: () => void };

/** The row of buttons along a Home card's bottom edge, side by side with a thin line between them. */
export function CardActions({ actions }: { actions: CardAction[] }) {
  const colors = useColors();
  return (
    <View style={[styles.actions, { borderTopColor: colors.border }]}>
      {actions.map((action, index) => (
        <Fragment key={action.title}>
          {index > 0 && <View style={[styles.divider, { backgroundColor: colors.border }]} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.title}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={[styles.actionTitle, { color: action.color }, action.bold && styles.bold]}>
              {action.title}
            </Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The negative margins push the row 16 units outward at the sides and bottom, so it meets the
 * card's edge only while the card's padding is 16 there.
 */
const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    marginHorizontal: -16,
    marginBottom: -16,
  },
  action: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
  actionTitle: { fontSize: fontSizes.body, fontWeight: '500', textAlign: 'center' },
  bold: { fontWeight: '700' },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: spacing.smd },
  pressed: { opacity: 0.5 },
});
