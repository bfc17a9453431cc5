/*
 * Lists the intercourses of the tag given in the route, using nothing of the tag but its id; the
 * hook supplies the rows and the shared list draws them.
 */
import type { RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useIntercoursesWithTag } from '@/journal';
import type { MainStackParamList } from '@/state';
import { IntercoursesList, SafeRoot, spacing } from '@/ui';

type Props = { route: RouteProp<MainStackParamList, 'IntercoursesWithTag'> };

/** The intercourses that carry one tag, newest first. */
export function IntercoursesWithTagScreen({ route }: Props) {
  const { intercourses } = useIntercoursesWithTag(route.params.tag.id);
  return (
    <SafeRoot edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <IntercoursesList intercourses={intercourses} />
      </ScrollView>
    </SafeRoot>
  );
}

/**
 * The padding belongs to the scrolled content, so rows scroll up to the screen's edges.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
