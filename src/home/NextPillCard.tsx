import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { Card, fontSizes, radii, spacing, Text, useColors } from '@/ui';

import { NEXT_DOSE_COLOR, nextDoseSentence, nextDoseState, minutesUntil } from './nextDose';

type NextPillCardProps = {
  nextPillDate: Date | null;
  now: Date;
  /** "PrEP taken!" is offered */
  canRecord: boolean;
  onStop: () => void;
  onTaken: () => void;
};

export function NextPillCard({ nextPillDate, now, canRecord, onStop, onTaken }: NextPillCardProps) {
  const colors = useColors();
  const state = nextPillDate ? nextDoseState(minutesUntil(nextPillDate, now)) : 'early';
  const stateColor = colors[NEXT_DOSE_COLOR[state]];
  return (
    <Card title={translate('HomeScreen.nextPrep')} icon="timer" titleColor={stateColor}>
      {nextPillDate ? (
        <View style={styles.sentenceRow}>
          <View style={[styles.marker, { backgroundColor: stateColor }]} />
          <Text style={styles.sentence} testID="next-dose-sentence">
            {nextDoseSentence(nextPillDate, now)}
          </Text>
        </View>
      ) : null}
      <View style={[styles.actions, { borderTopColor: colors.border }]}>
        <Action title={translate('HomeScreen.stop')} color={colors.secondaryText} onPress={onStop} />
        {canRecord && <View style={[styles.divider, { backgroundColor: colors.border }]} />}
        {canRecord && <Action title={translate('HomeScreen.taken')} color={colors.tintText} bold onPress={onTaken} />}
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
  sentenceRow: { flexDirection: 'row', gap: spacing.md, paddingTop: spacing.xs, paddingBottom: spacing.lg },
  marker: { width: 4, borderRadius: radii.bar },
  sentence: { flex: 1, fontSize: fontSizes.title2, lineHeight: 29, fontWeight: '600' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    marginHorizontal: -16,
    marginBottom: -16,
  },
  action: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
  actionTitle: { fontSize: fontSizes.body, fontWeight: '500' },
  bold: { fontWeight: '700' },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: spacing.smd },
  pressed: { opacity: 0.5 },
});
