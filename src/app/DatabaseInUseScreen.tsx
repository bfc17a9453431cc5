/*
 * Tells the user, in English, French or German, that another tab or window holds the database and
 * that this page must be reloaded once that one is closed. It reads no database and offers no
 * button. The application renders it without a theme provider, so it uses the platform's plain
 * text component and picks its colours here from the system appearance.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/i18n';
import { useAppearance } from '@/platform';
import { fontSizes, spacing } from '@/ui';

/**
 * Each language needs both a title and a body, since the screen reads the two from whichever entry
 * is chosen.
 */
const TEXTS = {
  en: {
    title: 'Tovira is already open',
    body: 'Tovira is open in another tab or window of this browser. Close it there, then reload this page.',
  },
  fr: {
    title: 'Tovira est déjà ouvert',
    body: 'Tovira est ouvert dans un autre onglet ou une autre fenêtre de ce navigateur. Fermez-le, puis rechargez cette page.',
  },
  de: {
    title: 'Tovira ist bereits geöffnet',
    body: 'Tovira ist in einem anderen Tab oder Fenster dieses Browsers geöffnet. Schließe es dort und lade diese Seite neu.',
  },
};

/** Shown instead of the application when its database is held by another tab. */
export function DatabaseInUseScreen({ onLayout }: { onLayout?: () => void }) {
  const texts = useLocale(TEXTS);
  // Any appearance other than dark gets the light colours.
  const dark = useAppearance() === 'dark';
  return (
    <View style={[styles.root, { backgroundColor: dark ? '#000' : 'rgb(242, 241, 246)' }]} onLayout={onLayout}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: dark ? 'rgb(229, 229, 231)' : 'rgb(28, 28, 30)' }]}
      >
        {texts.title}
      </Text>
      <Text style={[styles.body, { color: dark ? 'rgb(154, 153, 158)' : 'rgb(139, 138, 143)' }]}>{texts.body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.huge },
  title: { fontSize: fontSizes.title2, fontWeight: '700', textAlign: 'center', marginBottom: spacing.md },
  body: { fontSize: fontSizes.callout, lineHeight: 22, textAlign: 'center', maxWidth: 420 },
});
