/*
 * Shows one recorded intercourse and lets the user edit it, delete it or manage its tags. The id
 * from the route loads the record, which feeds both the read-only view and the initial values of
 * the form; an editing flag decides which of the two is drawn. Saving writes the form values, asks
 * for a fresh read and returns to the view, while deleting leaves for the History tab. Tag changes
 * go through a menu and a rename dialog that ask for the same fresh read.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import {
  deleteIntercourse,
  updateIntercourse,
  useIntercourse,
  type IntercourseDetails,
  type IntercourseTag,
} from '@/journal';
import { dialogs, log, useSafeAreaInsets } from '@/platform';
import { askForReviewIfRightTime } from '@/settings';
import type { MainStackParamList } from '@/state';
import {
  ACCENT,
  Button,
  DetailCard,
  fontSizes,
  leaveMissing,
  MissingRecord,
  RowRecap,
  spacing,
  Text,
  useSingleRun,
} from '@/ui';

import { BannerProtectionStatus } from './BannerProtectionStatus';
import { DetailTag } from './DetailTag';
import { partnersFigure, riskTextKey, summaryLines } from './details';
import { getDurationText, wholeSpan } from './durations';
import { FormScroll } from './FormScroll';
import { useHintColor } from './Hint';
import { IntercourseMap } from './IntercourseMap';
import { PartnersList } from './PartnersList';
import { PepWindowCard } from './PepWindowCard';
import { PlaceCard } from './PlaceCard';
import { SexualIntercourseForm } from './SexualIntercourseForm';
import { TextInputDialog } from './TextInputDialog';
import { useIntercourseFormState } from './useIntercourseFormState';
import { useTagMenu } from './useTagMenu';

/**
 * Wait between showing a record and asking for a review, in milliseconds.
 */
const REVIEW_DELAY_MS = 1000;

/**
 * The hooks all run before the early returns below, because React needs them in the same order at
 * each render, whether the record is loading, missing, edited or viewed.
 */
export function IntercourseScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<MainStackParamList, 'Intercourse'>>();
  // Later parameter sets (a chooser's result) may come without the id.
  const [id] = useState(() => route.params.id);
  const { intercourse, missing, refetch } = useIntercourse(id);
  const [editing, setEditing] = useState(false);
  // The record is still undefined on a render before it has loaded, so each initial value may be
  // undefined at first. The stored end date is turned into a duration in whole minutes, which is
  // what the form works with. The live route params go in as well, so that later parameter sets
  // reach the form.
  const { getFormValues, ...form } = useIntercourseFormState(
    {
      initialDate: intercourse?.startDate,
      initialTime: intercourse?.startDate,
      initialDurationMin: intercourse ? wholeSpan(intercourse.startDate, intercourse.endDate).minutes : undefined,
      initialNotes: intercourse?.notes,
      initialPartners: intercourse?.partners,
      initialHasRisk: intercourse?.hasRisk,
      initialTags: intercourse?.tags,
      initialLocation: intercourse?.location,
    },
    route.params,
  );
  const tagMenu = useTagMenu(() => void refetch());

  // The timer starts only once there is a record, and starts over if the record object is
  // replaced. Whether the moment is right is left to askForReviewIfRightTime; its failure is
  // logged and does not disturb the screen.
  useEffect(() => {
    if (!intercourse) return;
    const timer = setTimeout(
      () => void askForReviewIfRightTime().catch((error) => log.warn('Review prompt failed', error)),
      REVIEW_DELAY_MS,
    );
    // Leaving the screen within the second cancels the request, so it does not pop up over another
    // screen.
    return () => clearTimeout(timer);
  }, [intercourse]);

  const save = useSingleRun(async () => {
    try {
      // The id comes after the spread, so it wins over any id among the form values.
      await updateIntercourse({ ...getFormValues(), id });
    } catch (error) {
      // Returning here skips setEditing(false): the form stays open with what was typed, and the
      // user can try again.
      log.error('Saving an intercourse failed', error);
      return;
    }
    // Not awaited, so the form closes without waiting for the new read.
    void refetch();
    setEditing(false);
  });

  const remove = useSingleRun(async () => {
    try {
      await deleteIntercourse(id);
    } catch (error) {
      // The screen stays where it is when the deletion fails, since the record still has to be
      // reachable.
      log.error('Deleting an intercourse failed', error);
      return;
    }
    // Back to the tabs (this screen leaves the stack), on History.
    navigation.dispatch(StackActions.popTo('Tabs', { screen: 'History' }));
  });

  // Nothing is deleted until the destructive button is pressed. The edit form's delete button
  // comes here, not straight to remove.
  const confirmDelete = () =>
    dialogs.alert(translate('IntercourseScreen.delete.title'), translate('IntercourseScreen.delete.description'), [
      { text: translate('IntercourseScreen.delete.cancel'), style: 'cancel' },
      { text: translate('IntercourseScreen.delete.confirm'), style: 'destructive', onPress: () => void remove.run() },
    ]);

  // No record has two meanings: while missing is false the answer is not known yet and nothing is
  // drawn, which avoids a flash of the missing message; once it is true, the user gets a way back.
  if (!intercourse) {
    if (!missing) return null;
    return (
      <MissingRecord
        message={translate('MissingRecord.intercourse')}
        backTitle={translate('MissingRecord.back')}
        onBack={() => leaveMissing(navigation)}
      />
    );
  }

  if (editing) {
    return (
      <FormScroll>
        <SexualIntercourseForm {...form} screenName="Intercourse" />
        <View style={styles.editButtons}>
          <Button
            type="secondary"
            title={translate('IntercourseScreen.save')}
            onPress={() => void save.run()}
            disabled={save.running}
          />
          <Button type="secondary" title={translate('IntercourseScreen.cancel')} onPress={() => setEditing(false)} />
          <Button
            type="secondary"
            level="danger"
            title={translate('IntercourseScreen.delete.label')}
            onPress={confirmDelete}
            disabled={remove.running}
          />
        </View>
      </FormScroll>
    );
  }

  // The dialog sits beside the view and is driven by tagMenu.editing: null hides it, a tag opens
  // it with that tag's current text as placeholder.
  return (
    <>
      <IntercourseView
        intercourse={intercourse}
        onEdit={() => setEditing(true)}
        onTagOptions={tagMenu.showTagOptions}
      />
      <TextInputDialog
        visible={tagMenu.editing !== null}
        title={translate('IntercourseScreen.tags.edit.title')}
        value={tagMenu.text}
        onChangeText={tagMenu.setText}
        placeholder={tagMenu.editing?.text}
        cancelText={translate('IntercourseScreen.tags.edit.cancel')}
        confirmText={translate('IntercourseScreen.tags.edit.cta')}
        onCancel={tagMenu.closeRename}
        onConfirm={() => void tagMenu.rename.run()}
        busy={tagMenu.rename.running}
      />
    </>
  );
}

type IntercourseViewProps = {
  intercourse: IntercourseDetails;
  onEdit(): void;
  onTagOptions(tag: IntercourseTag): void;
};

/**
 * The read-only side, which reports edits and tag options to its parent and keeps no state. Cards
 * without content are left out: no risk key, empty notes or no tags draw nothing. One partner uses
 * the singular legend, several use the counted one, and none drops the legend.
 */
function IntercourseView({ intercourse, onEdit, onTagOptions }: IntercourseViewProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const hintColor = useHintColor();
  // A summary of kind long gets separate start and end lines; otherwise one date line is followed
  // by a line with both times.
  const summary = summaryLines(intercourse.startDate, intercourse.endDate);
  const riskKey = riskTextKey(intercourse.hasRisk, intercourse.protectionStatus);
  // The coordinates are tested below against null, not for truth, because 0 is a valid latitude or
  // longitude. A place lacking either one gets a PlaceCard instead of the map.
  const { location, partners } = intercourse;
  // Sorted on a copy, since sort works in place and would reorder the record's own array. Ids 7,
  // 2, 5 are shown as 2, 5, 7.
  const tags = [...intercourse.tags].sort((a, b) => a.id - b.id);

  // The bottom padding is the larger of 16 and the safe area: an inset of 34 gives 34, an inset of
  // 0 gives 16.
  return (
    <ScrollView contentContainerStyle={[styles.view, { paddingBottom: Math.max(16, insets.bottom) }]}>
      <BannerProtectionStatus protectionStatus={intercourse.protectionStatus} />
      <PepWindowCard intercourse={intercourse} />
      <DetailCard icon="heart" color={ACCENT} title={translate('IntercourseScreen.summary.title')}>
        {summary.kind === 'long' ? (
          <>
            <DetailCard.Text>{translate('IntercourseScreen.start', { date: summary.start })}</DetailCard.Text>
            <Text>{translate('IntercourseScreen.end', { date: summary.end })}</Text>
          </>
        ) : (
          <>
            <DetailCard.Text>{translate('IntercourseScreen.date', { date: summary.date })}</DetailCard.Text>
            <Text>{translate('IntercourseScreen.time', { start: summary.start, end: summary.end })}</Text>
          </>
        )}
        <RowRecap>
          <RowRecap.Recap
            title={translate('IntercourseScreen.summary.duration')}
            value={getDurationText(intercourse.startDate, intercourse.endDate)}
          />
          <RowRecap.Recap
            title={translate('IntercourseScreen.summary.partners')}
            value={partnersFigure(partners.length)}
          />
        </RowRecap>
      </DetailCard>
      {riskKey && (
        <DetailCard icon="warning" color={ACCENT} title={translate('IntercourseScreen.hasRisk.title')}>
          <DetailCard.Text>{translate(riskKey)}</DetailCard.Text>
        </DetailCard>
      )}
      {intercourse.notes ? (
        <DetailCard icon="document" color={ACCENT} title={translate('IntercourseScreen.notes')}>
          <DetailCard.Text>{intercourse.notes}</DetailCard.Text>
        </DetailCard>
      ) : null}
      {location && location.latitude != null && location.longitude != null ? (
        <IntercourseMap location={{ ...location, latitude: location.latitude, longitude: location.longitude }} />
      ) : location ? (
        <PlaceCard location={location} />
      ) : null}
      {tags.length > 0 && (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <TagChip
              key={tag.id}
              tag={tag}
              onPress={() =>
                navigation.navigate('Main', { screen: 'IntercoursesWithTag', params: { tag, title: tag.text } })
              }
              onOptions={() => onTagOptions(tag)}
            />
          ))}
        </View>
      )}
      {partners.length > 0 && (
        <Text style={[styles.legend, { color: hintColor }]}>
          {(partners.length === 1
            ? translate('IntercourseScreen.partner')
            : translate('IntercourseScreen.partners', { count: partners.length })
          ).toUpperCase()}
        </Text>
      )}
      <PartnersList partners={partners} />
      <Button type="secondary" title={translate('IntercourseScreen.edit')} onPress={onEdit} />
    </ScrollView>
  );
}

const MENU_KEYS = new Set(['ContextMenu']);

/** A tag with its options on a long press, a right click, the menu key (or Shift+F10), or a screen reader's action. */
function TagChip({ tag, onPress, onOptions }: { tag: IntercourseTag; onPress(): void; onOptions(): void }) {
  // A tag counts as the user's own when its key is absent or empty. Only such a tag gets the
  // keyboard, right-click and screen reader routes to the options; the long press handler is
  // passed for either sort.
  const userTag = !(typeof tag.key === 'string' && tag.key !== '');
  // Cast to object where it is spread, because these two handlers are not among the props
  // DetailTag declares.
  const keyboard = {
    onKeyDown: (event: { key: string; shiftKey?: boolean; preventDefault?: () => void }) => {
      // F10 needs Shift; alone it passes through untouched, as do other keys.
      if (MENU_KEYS.has(event.key) || (event.key === 'F10' && event.shiftKey)) {
        event.preventDefault?.();
        onOptions();
      }
    },
    // Keeps the browser's own context menu from opening together with the tag options.
    onContextMenu: (event: { preventDefault?: () => void }) => {
      event.preventDefault?.();
      onOptions();
    },
  };
  return (
    <DetailTag
      title={tag.text}
      onPress={onPress}
      onLongPress={onOptions}
      accessibilityActions={
        userTag ? [{ name: 'longpress', label: translate('IntercourseScreen.tags.edit.title') }] : undefined
      }
      onAccessibilityAction={(event) => {
        // The name must equal the one declared in accessibilityActions, or the screen reader's
        // action does nothing.
        if (event.nativeEvent.actionName === 'longpress') onOptions();
      }}
      {...(userTag ? (keyboard as object) : {})}
    />
  );
}

/**
 * The legend's negative margin takes 8 off the gap before the partners list, so that it reads as
 * its heading.
 */
const styles = StyleSheet.create({
  view: { padding: spacing.lg, gap: spacing.lg },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  legend: { fontSize: fontSizes.caption, fontWeight: '600', letterSpacing: 0.5, marginBottom: -8 },
  editButtons: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.xxs },
});
