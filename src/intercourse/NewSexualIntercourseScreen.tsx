import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { insertIntercourse } from '@/journal';
import type { RootStackParamList } from '@/state';
import { PrimaryButton, SafeRoot, SecondaryButton, showNotDone, Text } from '@/ui';

import { FormScroll } from './FormScroll';
import { SexualIntercourseForm } from './SexualIntercourseForm';
import { useIntercourseFormState } from './useIntercourseFormState';
import { useSingleRun } from './useSingleRun';

export function NewSexualIntercourseScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'NewSexualIntercourse'>>();
  const { getFormValues, ...form } = useIntercourseFormState({}, route.params);

  const add = useSingleRun(async () => {
    try {
      const { id } = await insertIntercourse(getFormValues());
      // Back down to the main stack (closing this modal), where the new intercourse's screen opens.
      navigation.dispatch(StackActions.popTo('Main', { screen: 'Intercourse', params: { id } }));
    } catch (error) {
      // The screen stays open with its values, and says the intercourse was not added.
      void showNotDone('intercourseAdd', error);
    }
  });

  return (
    <SafeRoot edges={['bottom', 'left', 'right']}>
      <FormScroll>
        <Text accessibilityRole="header" style={styles.title}>
          {translate('NewSexualIntercourse.title')}
        </Text>
        <SexualIntercourseForm {...form} screenName="NewSexualIntercourse" />
        <View style={styles.buttons}>
          <PrimaryButton
            title={translate('NewSexualIntercourse.add')}
            onPress={() => void add.run()}
            disabled={add.running}
          />
          <SecondaryButton title={translate('NewSexualIntercourse.cancel')} onPress={() => navigation.goBack()} />
        </View>
      </FormScroll>
    </SafeRoot>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 28,
    lineHeight: 34,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 16,
  },
  buttons: { paddingHorizontal: 16, paddingTop: 24, gap: 8 },
});
