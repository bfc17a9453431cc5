import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { Text } from '@/ui';

const TAG_RED = 'rgb(229, 51, 84)';

type DetailTagProps = Omit<PressableProps, 'children' | 'style'> & { title: string };

/** A tag of the detail screen: a red chip. */
export function DetailTag({ title, ...rest }: DetailTagProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} {...rest} style={({ pressed }) => [styles.chip, pressed && styles.pressed]}>
      {/* A tag of any length stays a chip; its whole text is its label. */}
      <Text numberOfLines={3} style={styles.title}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: TAG_RED, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
  pressed: { opacity: 0.7 },
  title: { color: 'white', fontSize: 15, fontWeight: '600' },
});
