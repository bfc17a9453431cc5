/*
 * Shows records as a list of dates, each row opening the Intercourse screen for its id. Rows keep
 * the order of the array given; nothing is sorted here.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { dayjs } from '@/i18n';

import { Icon } from './Icon';
import { List } from './List';
import { Text } from './Text';
import { useTheme } from './theme';

export type IntercourseListItem = { id: number; startDate: string };

type IntercoursesListProps = { intercourses: readonly IntercourseListItem[] };

export function IntercoursesList({ intercourses }: IntercoursesListProps) {
  // ParamListBase accepts any route name and params, so the compiler does not check the push below
  // against the Intercourse screen.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { colors } = useTheme();
  // Without this an empty list would still draw the container's two border lines. It stays below
  // the hooks, which must run on every render.
  if (intercourses.length === 0) return null;

  return (
    <List.Container>
      {intercourses.map((intercourse, index) => {
        // LLLL is the long localised format, with weekday, date and time.
        const label = dayjs(intercourse.startDate).format('LLLL');
        return (
          <Fragment key={intercourse.id}>
            {index > 0 && <List.Separator />}
            <List.ItemRow
              accessibilityLabel={label}
              onPress={() => navigation.push('Intercourse', { id: intercourse.id })}
            >
              <Text style={styles.date}>{label}</Text>
              <Icon name="arrow-forward" size={18} color={colors.lightText} />
            </List.ItemRow>
          </Fragment>
        );
      })}
    </List.Container>
  );
}

const styles = StyleSheet.create({
  date: { flex: 1 },
});
