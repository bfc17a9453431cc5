/*
 * Tells whether PrEP is being taken and, if there is one, adds the sentence about protection. The
 * body is built once and then placed in one of two frames, chosen by the month of `now`, so both
 * show the same content. Pressing the sentence calls the caller's handler for the explanation.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, type TranslationKey } from '@/i18n';
import { ACCENT, Card, fontSizes, Icon, spacing, Text, useColors } from '@/ui';

import { isPrideMonth, splitEmphasis } from './decisions';
import { RainbowCard } from './RainbowCard';

type StatusCardProps = {
  taking: boolean;
  /** the session's run of doses is broken */
  interrupted?: boolean;
  /**
   * May hold one emphasised part, which is underlined; null or an empty text leaves the sentence
   * out.
   */
  protectionText: string | null;
  now: Date;
  onExplain: () => void;
};

/**
 * `interrupted` matters only while `taking` is true. The check mark needs a session that is taken
 * and unbroken; the two other cases share the cross and differ in their headline.
 */
export function StatusCard({ taking, interrupted = false, protectionText, now, onExplain }: StatusCardProps) {
  const title = translate('HomeScreen.status');
  const body = (
    <View style={styles.row}>
      <Icon
        name={taking && !interrupted ? 'checkmark-circle-outline' : 'close-circle-outline'}
        size={56}
        color={ACCENT}
      />
      <View style={styles.texts}>
        <Text style={styles.headline}>{translate(headlineKey(taking, interrupted))}</Text>
        {protectionText ? <ProtectionSentence text={protectionText} onPress={onExplain} /> : null}
      </View>
    </View>
  );
  // Both frames get the same title and icon, but the rainbow one has its own title colour, so only
  // the plain card is given the accent.
  return isPrideMonth(now) ? (
    <RainbowCard title={title} icon="pulse">
      {body}
    </RainbowCard>
  ) : (
    <Card title={title} icon="pulse" titleColor={ACCENT}>
      {body}
    </Card>
  );
}

/**
 * Not taking is tested first, so an interrupted flag without a session still gives the 'not
 * taking' headline.
 */
function headlineKey(taking: boolean, interrupted: boolean): TranslationKey {
  if (!taking) return 'HomeScreen.notTakingPrep';
  return interrupted ? 'HomeScreen.takingPrepBroken' : 'HomeScreen.takingPrep';
}

function ProtectionSentence({ text, onPress }: { text: string; onPress: () => void }) {
  const colors = useColors();
  // The three parts are drawn as nested texts so that they wrap as one paragraph, and joined again
  // for the accessibility label, which reads the whole sentence.
  const { before, emphasis, after } = splitEmphasis(text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${before}${emphasis}${after}`}
      accessibilityHint={translate('HomeScreen.explanations')}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text light style={styles.sentence}>
        {before}
        {emphasis ? (
          <Text light style={[styles.sentence, styles.underlined]}>
            {emphasis}
          </Text>
        ) : null}
        {after}
        {'\u00a0'}
        <Icon name="information-circle-outline" size={17} color={colors.lightText} />
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the icon, so a long sentence wraps
 * instead of running out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.mdl },
  texts: { flex: 1, gap: spacing.xxs },
  headline: { fontSize: fontSizes.title4, lineHeight: 24, fontWeight: '700' },
  sentence: { fontSize: fontSizes.subhead, lineHeight: 21 },
  underlined: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
