/*
 * Shows the opening step of the first run: the app's icon, a list of features drawn from a
 * constant table, and a start button. The shared layout places these parts, the icon replacing its
 * usual round symbol through `hero`. Pressing the button hands startIntro a callback that opens
 * the next step, so the moment of leaving this screen is decided there and not here.
 */
import { Image, StyleSheet, View } from 'react-native';

import { translate, type TranslationKey } from '@/i18n';
import { fontSizes, Icon, type IconName, PrimaryButton, radii, spacing, Text, useTheme } from '@/ui';

import { startIntro } from './introFlow';
import { useOnboardingNavigation } from './navigation';
import { OnboardingLayout } from './OnboardingLayout';
import { withOpacity } from './tint';

/**
 * The path is a literal because the bundler has to find the image when it builds the app.
 */
const APP_ICON = require('../../../assets/images/icon-small.png');

/**
 * Shown in this order, with a separator above each row but the first. The table holds keys and not
 * texts, so the translation happens at render, in the language then in use. Each key also
 * identifies its row for React and must therefore appear once.
 */
const FEATURES: { icon: IconName; key: TranslationKey }[] = [
  { icon: 'body', key: 'Onboarding.IntroScreen.featureStatus' },
  { icon: 'notifications', key: 'Onboarding.IntroScreen.featureReminders' },
  { icon: 'list-outline', key: 'Onboarding.IntroScreen.featureMultipleNotifications' },
  { icon: 'airplane', key: 'Onboarding.IntroScreen.featureOffline' },
];

/** First step: what Tovira does, the disclaimer and the notification request. */
export function OnboardingScreen() {
  const navigation = useOnboardingNavigation();
  const { colors, dark } = useTheme();
  const hero = (
    <View style={styles.hero}>
      <Image source={APP_ICON} style={styles.appIcon} accessibilityIgnoresInvertColors />
    </View>
  );
  return (
    <OnboardingLayout
      hero={hero}
      title="Tovira"
      subtitle={translate('Onboarding.IntroScreen.subtitle')}
      footer={
        <PrimaryButton
          title={translate('Onboarding.IntroScreen.start')}
          onPress={() => startIntro(() => navigation.push('OnboardingGender'))}
        />
      }
    >
      <View style={[styles.features, { backgroundColor: colors.modalBackground }]}>
        {FEATURES.map((feature, index) => (
          <View
            key={feature.key}
            style={[
              styles.feature,
              index > 0 && { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth },
            ]}
          >
            <View style={[styles.featureIcon, { backgroundColor: withOpacity(colors.tintColor, dark ? 0.22 : 0.12) }]}>
              <Icon name={feature.icon} size={22} color={colors.tintColor} />
            </View>
            <Text style={styles.featureText}>{translate(feature.key)}</Text>
          </View>
        ))}
      </View>
    </OnboardingLayout>
  );
}

/**
 * Radii of half the width, as in `featureIcon` (20 for 40), make a circle; the app icon's 22 for
 * 96 just rounds its corners.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', marginBottom: spacing.lg },
  appIcon: { width: 96, height: 96, borderRadius: 22 },
  features: { marginTop: spacing.xxxl, borderRadius: radii.panel, paddingHorizontal: spacing.lg },
  feature: { flexDirection: 'row', alignItems: 'center', gap: spacing.mdl, paddingVertical: spacing.mdl },
  featureIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, fontSize: fontSizes.subhead, lineHeight: 21 },
});
