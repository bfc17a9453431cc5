import { Pressable, StyleSheet, View } from 'react-native';

import { dayjs, translate } from '@/i18n';
import { Card, fontSizes, spacing, Text, useColors } from '@/ui';

type FutureDoseCardProps = {
  /** The intake recorded in the future. */
  at: Date;
  onCorrect: () => void;
  onDelete: () => void;
};

/** Says that the latest pill is recorded at a time still to come, with its date, and offers to correct it. */
export function FutureDoseCard({ at, onCorrect, onDelete }: FutureDoseCardProps) {
  const colors = useColors();
  return (
    <Card title={translate('FutureDose.title')} icon="alert-circle" titleColor={colors.danger}>
      <Text style={styles.description}>{translate('FutureDose.description', { date: dayjs(at).format('LLLL') })}</Text>
      <View style={[styles.actions, { borderTopColor: colors.border }]}>
        <Action title={translate('FutureDose.delete')} color={colors.secondaryText} onPress={onDelete} />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <Action title={translate('FutureDose.correct')} color={colors.tintText} bold onPress={onCorrect} />
      </View>
    </Card>
  );
}

function Action({
  title,
  color,
  bold = false,
  onPress,
}: {
  title: string;
  color: string;
  bold?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[styles.actionTitle, { color }, bold && styles.bold]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: fontSizes.callout, lineHeight: 22, paddingTop: spacing.xxs, paddingBottom: spacing.lg },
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
