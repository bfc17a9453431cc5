import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { links, log } from '@/platform';
import { pepWindow, type ProtectionStatus } from '@/prep';
import { Card, fontSizes, spacing, Text, useColors } from '@/ui';

import { pepFinderUrl, pepTexts } from './pepTexts';

type PepWindowCardProps = {
  intercourse: { protectionStatus: ProtectionStatus; hasRisk: boolean | null; startDate: string; endDate: string };
};

/** The current instant, moved on at each new minute, so that a countdown in minutes stays right. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), 60_000 - (now.getTime() % 60_000) + 50);
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

/**
 * After sex the engine does not protect (or the user marked risky and the engine does not cover yet): what to do
 * now about post-exposure treatment, in the danger colour, with the time since and the time left.
 */
export function PepWindowCard({ intercourse }: PepWindowCardProps) {
  const colors = useColors();
  const now = useMinuteClock();
  const window = pepWindow(intercourse, now);
  if (!window) return null;
  const texts = pepTexts(window);
  const finder = pepFinderUrl();
  return (
    <Card title={translate('PepWindow.title')} titleColor={colors.danger} titleBand icon="medical">
      <View testID="pep-window" style={styles.body}>
        {texts.intro && <Text style={styles.text}>{texts.intro}</Text>}
        <Text style={[styles.text, styles.advice, { color: colors.dangerText }]}>{texts.advice}</Text>
        <Text style={styles.text}>{texts.ended}</Text>
        {texts.left && (
          <Text testID="pep-countdown" style={[styles.countdown, { color: colors.dangerText }]}>
            {texts.left}
          </Text>
        )}
        {finder && (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={translate('PepWindow.finder')}
            onPress={() => links.open(finder).catch((error) => log.warn('Opening the care finder failed', error))}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={[styles.text, styles.link, { color: colors.tintText }]}>{translate('PepWindow.finder')}</Text>
          </Pressable>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.smd },
  text: { fontSize: fontSizes.subhead, lineHeight: 21 },
  advice: { fontWeight: '600' },
  countdown: { fontSize: fontSizes.body, lineHeight: 23, fontWeight: '700' },
  link: { fontWeight: '600', textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
});
