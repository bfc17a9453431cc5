import { StyleSheet, View } from 'react-native';

import { fontSizes, spacing, Text } from '@/ui';

/** A catalog text whose paragraphs are separated by a blank line. */
export function Paragraphs({ text }: { text: string }) {
  return (
    <View style={styles.column}>
      {text.split(/\n\s*\n/).map((paragraph, index) => (
        <Text key={index} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  paragraph: { fontSize: fontSizes.callout, lineHeight: 23 },
});
