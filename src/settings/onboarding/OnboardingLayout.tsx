import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fontSizes, Icon, type IconName, SafeRoot, spacing, Text, useTheme } from '@/ui';

import { withOpacity } from './tint';

type OnboardingLayoutProps = {
  /** The large icon above the title (or `hero` for another picture). */
  icon?: IconName;
  hero?: ReactNode;
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /** Pinned under the scrolling content. */
  footer?: ReactNode;
  /** Centres a short step (a question alone) in the height of the screen. */
  centered?: boolean;
};

/** One full-screen step of the first run: a picture, a title, its content and the buttons at the bottom. */
export function OnboardingLayout({
  icon,
  hero,
  title,
  subtitle,
  children,
  footer,
  centered = false,
}: OnboardingLayoutProps) {
  const { colors, dark } = useTheme();
  return (
    <SafeRoot>
      <ScrollView contentContainerStyle={[styles.content, centered && styles.centered]}>
        {hero ??
          (icon && (
            <View style={[styles.iconCircle, { backgroundColor: withOpacity(colors.tintColor, dark ? 0.22 : 0.12) }]}>
              <Icon name={icon} size={52} color={colors.tintColor} />
            </View>
          ))}
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {subtitle ? (
          <Text light style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
        {children}
      </ScrollView>
      {footer ? <View style={[styles.footer, { borderTopColor: colors.border }]}>{footer}</View> : null}
    </SafeRoot>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: spacing.xxl, paddingTop: spacing.giant, paddingBottom: spacing.xxl },
  centered: { justifyContent: 'center', paddingBottom: spacing.page },
  iconCircle: {
    alignSelf: 'center',
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xxl,
  },
  title: { fontSize: fontSizes.display3, lineHeight: 32, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: fontSizes.callout, lineHeight: 23, textAlign: 'center', marginTop: spacing.md },
  footer: { paddingHorizontal: spacing.xxl, paddingTop: spacing.md, paddingBottom: spacing.lg, gap: spacing.smd },
});
