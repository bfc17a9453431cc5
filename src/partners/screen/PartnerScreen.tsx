/*
 * Shows one partner, either as a read-only profile or as an edit form, with the editing flag
 * choosing between the two. The route's id drives usePartner, and the record it returns feeds the
 * form state, the contact numbers, the title and the picture refresh. Saving writes the fields,
 * reads the record again and then leaves the form; deleting goes back to the screen before. The
 * two writes share a busy flag that disables both buttons.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { deletePartner, updatePartner, type PartnerFields } from '@/journal';
import { dialogs, log } from '@/platform';
import type { MainStackParamList } from '@/state';
import {
  Button,
  fontSizes,
  IntercoursesList,
  leaveMissing,
  MissingRecord,
  showNotDone,
  spacing,
  Text,
  useSingleRun,
  useTheme,
} from '@/ui';

import { PartnerForm } from '../form/PartnerForm';
import { usePartnerFormState } from '../form/usePartnerFormState';
import { PartnerContactCard } from './PartnerContactCard';
import { PartnerTitleCard } from './PartnerTitleCard';
import { useContactNumbers } from './useContactNumbers';
import { usePartner } from './usePartner';
import { usePictureRefresh } from './usePictureRefresh';

export function PartnerScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Partner'>>();
  const id = params.id;
  const { partner, missing, refetch } = usePartner(id);
  const [editing, setEditing] = useState(false);
  const form = usePartnerFormState(partner);
  // The contact id is undefined until the partner is loaded, which gives an empty list; the
  // numbers are read once the id arrives.
  const contactNumbers = useContactNumbers(partner?.contactId);
  const secondary = useTheme().colors.secondaryText;

  // Opened by its address, the screen has no name in its parameters: its title comes from the record.
  const titleName = partner?.name;
  // A name passed in the route wins, so the title is set only when that name is empty and the
  // record has one. It runs in an effect because setOptions updates the navigator, which must not
  // happen during render.
  useEffect(() => {
    if (!params.partnerName && titleName) navigation.setOptions({ title: titleName });
  }, [navigation, params.partnerName, titleName]);

  // Runs again when the partner object or the mode changes. A stored picture calls refetch, which
  // yields a new partner object and so another pass; the chain ends when no new picture is stored.
  usePictureRefresh(partner, editing, refetch);

  const save = useSingleRun(async () => {
    if (!form.isValid) return;
    try {
      // The id is spread last, so the route's id decides which record is written, whatever the
      // form fields hold.
      await updatePartner({ ...(form.fields as PartnerFields), id });
      // refetch catches its own read errors, so only a failed update reaches the catch below. If
      // the update succeeds but the read fails, the form still closes and the partner loaded
      // earlier stays on display.
      await refetch();
      setEditing(false);
    } catch (error) {
      // The form stays open after a failed update, because setEditing(false) was not reached.
      void showNotDone('partnerSave', error);
    }
  });

  const remove = useSingleRun(async () => {
    try {
      await deletePartner(id);
      // Reached only once the deletion has succeeded; after a failure the screen stays where it
      // is.
      navigation.goBack();
    } catch (error) {
      log.error('Deleting the partner failed', error);
    }
  });

  // This return must stay below every hook call, since React needs the same hooks in the same
  // order on each render. Until a read has found the record absent, nothing is drawn, so the
  // missing message does not flash during loading.
  if (!partner) {
    if (!missing) return null;
    return (
      <MissingRecord
        message={translate('MissingRecord.partner')}
        backTitle={translate('MissingRecord.back')}
        onBack={() => leaveMissing(navigation)}
      />
    );
  }
  const busy = save.running || remove.running;

  // Opening the dialog deletes nothing; only its destructive button starts the removal.
  const confirmDelete = () =>
    dialogs.alert(translate('PartnerScreen.delete.title'), translate('PartnerScreen.delete.description'), [
      { text: translate('PartnerScreen.delete.cancel'), style: 'cancel' },
      { text: translate('PartnerScreen.delete.confirm'), style: 'destructive', onPress: () => void remove.run() },
    ]);

  if (editing) {
    return (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.editContent}>
        <PartnerForm getField={form.getField} setField={form.setField} />
        <View style={styles.buttons}>
          <Button
            title={translate('PartnerScreen.save')}
            onPress={() => void save.run()}
            disabled={!form.isValid || busy}
          />
          <Button type="secondary" title={translate('PartnerScreen.cancel')} onPress={() => setEditing(false)} />
          <Button
            type="secondary"
            level="danger"
            title={translate('PartnerScreen.delete.label')}
            onPress={confirmDelete}
            disabled={busy}
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <PartnerTitleCard partner={partner} />
      <PartnerContactCard partner={partner} contactNumbers={contactNumbers} />
      {partner.intercourses.length > 0 && (
        <View style={styles.section}>
          <Text accessibilityRole="header" style={[styles.legend, { color: secondary }]}>
            {translate('PartnerScreen.intercourses').toUpperCase()}
          </Text>
          <IntercoursesList intercourses={partner.intercourses} />
        </View>
      )}
      <Button type="secondary" title={translate('PartnerScreen.edit')} onPress={() => setEditing(true)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.huge },
  editContent: { paddingTop: spacing.lg, paddingBottom: spacing.huge, gap: spacing.lg },
  buttons: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  section: { gap: spacing.xs },
  legend: { fontSize: fontSizes.caption, letterSpacing: 0.3, marginLeft: spacing.lg },
});
