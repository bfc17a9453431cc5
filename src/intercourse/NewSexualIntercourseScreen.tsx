import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { insertIntercourse } from '@/journal';
import type { RootStackParamList } from '@/state';
import { fontSizes, PrimaryButton, SafeRoot, SecondaryButton, showNotDone, spacing, Text, useSingleRun } from '@/ui';

import { useDraftRestore, useDraftSaver } from './draft';
import { FormScroll } from './FormScroll';
import { SexualIntercourseForm } from './SexualIntercourseForm';
import { useIntercourseFormState } from './useIntercourseFormState';

export function NewSexualIntercourseScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<RootStackParamList, 'NewSexualIntercourse'>>();
  const draft = useDraftRestore();
  const { getFormValues, ...form } = useIntercourseFormState(
    draft?.kind === 'draft' ? draft.initial : {},
    route.params,
  );
  const draftSaver = useDraftSaver(draft, form);
  const addedId = draft?.kind === 'added' ? draft.id : null;
  useEffect(() => {
    if (addedId !== null)
      navigation.dispatch(StackActions.popTo('Main', { screen: 'Intercourse', params: { id: addedId } }));
  }, [addedId, navigation]);

  const add = useSingleRun(async () => {
    try {
      const { id } = await insertIntercourse(getFormValues());
      draftSaver.added(id);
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
        {/* The buttons come with the form: drawn before the draft is back, they would move down under a finger
            aimed at them, and an early "Add" would store the defaults instead of the draft. */}
        {draft && draft.kind !== 'added' && (
          <>
            <SexualIntercourseForm {...form} screenName="NewSexualIntercourse" />
            <View style={styles.buttons}>
              <PrimaryButton
                title={translate('NewSexualIntercourse.add')}
                onPress={() => void add.run()}
                disabled={add.running}
              />
              <SecondaryButton title={translate('NewSexualIntercourse.cancel')} onPress={() => leave(navigation)} />
            </View>
          </>
        )}
      </FormScroll>
    </SafeRoot>
  );
}

/** Closes the screen; opened alone (by its address), it leads to the main screens. */
function leave(navigation: NavigationProp<ParamListBase>) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace('Main'));
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSizes.display2,
    lineHeight: 34,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.lg,
  },
  buttons: { paddingHorizontal: spacing.lg, paddingTop: spacing.xxl, gap: spacing.sm },
});
