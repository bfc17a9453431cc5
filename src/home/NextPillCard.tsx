/*
 * Shows when the next dose is due and offers the buttons to stop or to record it. The minutes left
 * until the dose select a state, and that state selects one colour shared by the title and the
 * marker beside the sentence. The caller supplies the clock, so the card changes only when it is
 * drawn again with a new `now`.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { Card, fontSizes, radii, spacing, Text, useColors } from '@/ui';

import { CardActions } from './CardActions';
import { NEXT_DOSE_COLOR, nextDoseSentence, nextDoseState, minutesUntil } from './nextDose';

type NextPillCardProps = {
  /**
   * Null leaves out the sentence and its marker; the buttons remain.
   */
  nextPillDate: Date | null;
  now: Date;
  /** "PrEP taken!" is offered */
  canRecord: boolean;
  onStop: () => void;
  onTaken: () => void;
};

export function NextPillCard({ nextPillDate, now, canRecord, onStop, onTaken }: NextPillCardProps) {
  const colors = useColors();
  // Without a date there are no minutes to judge, so the title takes the colour of the 'early'
  // state.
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
      <CardActions
        actions={[
          { title: translate('HomeScreen.stop'), color: colors.secondaryText, onPress: onStop },
          ...(canRecord
            ? [{ title: translate('HomeScreen.taken'), color: colors.tintText, bold: true, onPress: onTaken }]
            : []),
        ]}
      />
    </Card>
  );
}

/**
 * The marker has no height of its own: the row stretches it to the sentence, however many lines
 * that takes.
 */
const styles = StyleSheet.create({
  sentenceRow: { flexDirection: 'row', gap: spacing.md, paddingTop: spacing.xs, paddingBottom: spacing.lg },
  marker: { width: 4, borderRadius: radii.bar },
  sentence: { flex: 1, fontSize: fontSizes.title2, lineHeight: 29, fontWeight: '600' },
});
