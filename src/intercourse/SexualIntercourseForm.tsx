/*
 * Draws the editable fields of an intercourse for two routes without holding the entered values:
 * they arrive as props, and edits go back through the setters that come with them. Local state
 * covers just what is passing, namely which picker is open and the dialog for a new tag. Partners
 * and place are not changed here; their rows open chooser screens, which learn from screenName
 * where to return. A new tag is written to the journal at once, apart from the intercourse, so it
 * stays even if the form is then left.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { formatDate, formatDay, translate } from '@/i18n';
import { insertIntercourseTag, useIntercourseTags } from '@/journal';
import { DateTimePicker, DropDown, log } from '@/platform';
import type { ReturnRoute } from '@/state';
import { Field, fontSizes, Icon, SecondaryButton, spacing, Text, ThemedSwitch, useSingleRun, useTheme } from '@/ui';

import { durationChoicesFor } from './durations';
import { endHintTime, endOf, flippedRisk, partnerNames, placeName, startOf, toggleTag } from './formValues';
import { FormTag } from './FormTag';
import { Hint, useHintColor } from './Hint';
import { PointerPressArea } from './PointerPressArea';
import { TextInputDialog } from './TextInputDialog';
import type { IntercourseFormState } from './useIntercourseFormState';

/**
 * The state without getFormValues: the form can show and change the values, while gathering them
 * for storage stays with the screen that owns the state. A screen therefore takes getFormValues
 * out and spreads the rest into this component.
 */
export type SexualIntercourseFormProps = Omit<IntercourseFormState, 'getFormValues'> & {
  /** The route holding the form, to which the partner and place choosers return. */
  screenName: Extract<ReturnRoute, 'NewSexualIntercourse' | 'Intercourse'>;
};

/**
 * One value for both pickers, so that at most one is open: opening the time picker while the date
 * picker is shown replaces 'date' with 'time', with no second flag to reset.
 */
type OpenPicker = 'none' | 'date' | 'time';

export function SexualIntercourseForm(props: SexualIntercourseFormProps) {
  const {
    date,
    setDate,
    time,
    setTime,
    durationMin,
    setDurationMin,
    notes,
    setNotes,
    hasRisk,
    setHasRisk,
    tags,
    setTags,
    partners,
    location,
    screenName,
  } = props;
  const navigation = useNavigation();
  const { colors, dark } = useTheme();
  const [picker, setPicker] = useState<OpenPicker>('none');
  const [newTagShown, setNewTagShown] = useState(false);
  const [newTagText, setNewTagText] = useState('');
  // The chips are drawn from this list, while the selection in props holds ids alone. refetch
  // brings in a tag that addTag has just inserted.
  const { tags: allTags, refetch } = useIntercourseTags();
  const notesInput = useRef<TextInput>(null);
  const hintColor = useHintColor();
  const pickerColors = {
    text: colors.text,
    background: colors.modalBackground,
    border: colors.border,
    accent: colors.tintColor,
    dark,
  };

  // Worked out again on each render instead of being kept in state, so the end time under the
  // duration label follows any change of date, time or duration and cannot go stale.
  const start = startOf(date, time);
  const end = endOf(start, durationMin);
  // Closes whichever picker is open. It is for moves away from both pickers, to a chooser or to
  // the notes; a picker's own onClose goes through closeOwn instead.
  const closePicker = () => setPicker('none');
  // A picker closing itself (it may do so after the tap that opened the other one) closes only itself.
  const closeOwn = (own: OpenPicker) => () => setPicker((shown) => (shown === own ? 'none' : shown));

  // Runs when the new tag dialog is confirmed: it trims the text, stores the tag, reloads the list
  // and selects the tag, then empties and hides the dialog. Text of nothing but spaces skips the
  // insert and just closes the dialog. The running flag goes to the dialog as busy, which blocks a
  // second confirmation during the write.
  const addTag = useSingleRun(async () => {
    const text = newTagText.trim();
    if (text !== '') {
      try {
        const { id } = await insertIntercourseTag({ text });
        // The reload comes before the selection because a chip exists only for a tag in the loaded
        // list; selected first, the new id would have no chip to show it until the list came back.
        await refetch();
        // The updater form works on the selection as it is after the two awaits, not on the one
        // this closure captured. The check keeps an id from being held twice: with [12, 2]
        // selected, a returned 5 gives [12, 2, 5], and a returned 2 leaves the list as it was.
        setTags((current) => (current.includes(id) ? current : [...current, id]));
      } catch (error) {
        // The dialog stays with its text, nothing selected.
        log.error('Adding a tag failed', error);
        // Leaves before the two lines that empty and hide the dialog, so the typed text is still
        // there for another attempt.
        return;
      }
    }
    // The text is emptied on this path alone. Cancelling only hides the dialog, so a half-typed
    // tag is there again when it is next opened.
    setNewTagText('');
    setNewTagShown(false);
  });

  // The date and time rows toggle their picker: a second press closes it. The dropdown works with
  // strings, so minutes go out through String and come back through Number, 90 as '90' and back to
  // 90. Its options depend on the current duration, so that a stored value outside the usual
  // choices still has an entry to be selected. hasRisk can also be null, which is drawn like
  // false, as "no" with the switch off; drawing it does not alter the value, which changes only
  // when the user presses.
  return (
    <View>
      <Field
        onPress={() => setPicker(picker === 'date' ? 'none' : 'date')}
        accessibilityLabel={`${translate('SexualIntercourseForm.date')} ${formatDay(date, 'medium')}`}
      >
        <Field.Label>{translate('SexualIntercourseForm.date')}</Field.Label>
        <Text>{formatDay(date, 'medium')}</Text>
      </Field>
      {picker === 'date' && (
        <View style={[styles.pickerRow, { backgroundColor: colors.modalBackground }]}>
          <DateTimePicker
            mode="date"
            value={date}
            maximumDate={new Date()}
            onChange={setDate}
            onClose={closeOwn('date')}
            accessibilityLabel={translate('SexualIntercourseForm.date')}
            colors={pickerColors}
          />
        </View>
      )}
      <Field
        onPress={() => setPicker(picker === 'time' ? 'none' : 'time')}
        accessibilityLabel={`${translate('SexualIntercourseForm.time')} ${formatDate(time, 'LT')}`}
      >
        <Field.Label>{translate('SexualIntercourseForm.time')}</Field.Label>
        <Text>{formatDate(time, 'LT')}</Text>
      </Field>
      {picker === 'time' && (
        <View style={[styles.pickerRow, { backgroundColor: colors.modalBackground }]}>
          <DateTimePicker
            mode="time"
            value={time}
            onChange={setTime}
            onClose={closeOwn('time')}
            accessibilityLabel={translate('SexualIntercourseForm.time')}
            colors={pickerColors}
          />
        </View>
      )}
      <Field>
        <Field.Label>{translate('SexualIntercourseForm.duration')}</Field.Label>
        <Hint>{translate('SexualIntercourseForm.endTimeFromDuration', { time: endHintTime(start, end) })}</Hint>
        <DropDown
          accessibilityLabel={translate('SexualIntercourseForm.duration')}
          options={durationChoicesFor(durationMin).map((choice) => ({
            value: String(choice.minutes),
            label: choice.label,
          }))}
          selectedValue={String(durationMin)}
          onValueChange={(value) => setDurationMin(Number(value))}
          colors={{ text: colors.text, background: colors.modalBackground, border: colors.border, dark }}
        />
      </Field>
      <PointerPressArea onPress={() => setHasRisk(flippedRisk(hasRisk))}>
        <Field>
          <View style={styles.riskRow}>
            <Field.Label style={styles.riskLabel}>{translate('SexualIntercourseForm.hasRisk.title')}</Field.Label>
            <Text style={styles.riskValue}>
              {translate(hasRisk === true ? 'SexualIntercourseForm.hasRisk.yes' : 'SexualIntercourseForm.hasRisk.no')}
            </Text>
            <ThemedSwitch
              value={hasRisk === true}
              onValueChange={setHasRisk}
              accessibilityLabel={translate('SexualIntercourseForm.hasRisk.title')}
            />
          </View>
          <Hint>{translate('SexualIntercourseForm.hasRisk.helper')}</Hint>
        </Field>
      </PointerPressArea>
      <Field>
        <View style={styles.chips}>
          {allTags.map((tag) => (
            <FormTag
              key={tag.id}
              title={tag.text}
              active={tags.includes(tag.id)}
              onPress={() => setTags((current) => toggleTag(current, tag.id))}
            />
          ))}
          <SecondaryButton
            title={translate('SexualIntercourseForm.newTag.button')}
            onPress={() => setNewTagShown(true)}
            style={styles.newTag}
          />
        </View>
      </Field>
      <Field
        onPress={() => {
          // The form's state outlives the visit to the chooser, so a picker left open would still
          // be open on the way back.
          closePicker();
          // The partners selected so far go along, so the chooser receives the current selection.
          // previousScreen is needed because the same form serves two routes.
          navigation.navigate('SelectPartners', { previousScreen: screenName, partners });
        }}
        accessibilityLabel={`${translate('SexualIntercourseForm.partners')} ${partners.length > 0 ? partnerNames(partners) : translate('SexualIntercourseForm.noPartners')}`}
      >
        <View style={styles.chooserRow}>
          <View style={styles.chooserText}>
            <Field.Label>{translate('SexualIntercourseForm.partners')}</Field.Label>
            {partners.length > 0 ? (
              <Text>{partnerNames(partners)}</Text>
            ) : (
              <>
                <Text>{translate('SexualIntercourseForm.noPartners')}</Text>
                <Hint>{translate('SexualIntercourseForm.partnersIsOptional')}</Hint>
              </>
            )}
          </View>
          <Icon name="add" size={24} color={colors.tintColor} />
        </View>
      </Field>
      <Field
        onPress={() => {
          closePicker();
          // Unlike the partner chooser, this one is not given the current value, just the route to
          // return to.
          navigation.navigate('SelectLocation', { previousScreen: screenName });
        }}
        accessibilityLabel={`${translate('SexualIntercourseForm.location')} ${location ? placeName(location) : translate('SexualIntercourseForm.partnersIsOptional')}`}
      >
        <View style={styles.chooserRow}>
          <View style={styles.chooserText}>
            <Field.Label>{translate('SexualIntercourseForm.location')}</Field.Label>
            {location ? (
              <Text>{placeName(location)}</Text>
            ) : (
              <Hint>{translate('SexualIntercourseForm.partnersIsOptional')}</Hint>
            )}
          </View>
          <Icon name={location ? 'pencil' : 'add'} size={22} color={colors.tintColor} />
        </View>
      </Field>
      <PointerPressArea
        onPress={() => {
          // Focusing the input closes the picker too, through onFocus. This call is for an input
          // that already has the focus: focusing it again raises no event, and a picker opened
          // meanwhile would stay.
          closePicker();
          notesInput.current?.focus();
        }}
      >
        <Field borderBottom>
          <Field.Label>{translate('SexualIntercourseForm.notes')}</Field.Label>
          <TextInput
            ref={notesInput}
            multiline
            value={notes}
            onChangeText={setNotes}
            onFocus={closePicker}
            placeholder={translate('SexualIntercourseForm.notesPlaceholder')}
            placeholderTextColor={hintColor}
            accessibilityLabel={translate('SexualIntercourseForm.notes')}
            style={[styles.notes, { color: colors.text }]}
          />
        </Field>
      </PointerPressArea>
      <TextInputDialog
        visible={newTagShown}
        title={translate('SexualIntercourseForm.newTag.title')}
        value={newTagText}
        onChangeText={setNewTagText}
        placeholder={translate('SexualIntercourseForm.newTag.placeholder')}
        cancelText={translate('SexualIntercourseForm.newTag.cancel')}
        confirmText={translate('SexualIntercourseForm.newTag.add')}
        onCancel={() => setNewTagShown(false)}
        onConfirm={() => void addTag.run()}
        busy={addTag.running}
      />
    </View>
  );
}

/**
 * The risk label takes the free width, which pushes the answer and the switch to the right edge.
 * The minimum width of the answer keeps the row steady between two short words; a translation
 * wider than 28 still widens it.
 */
const styles = StyleSheet.create({
  pickerRow: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  riskRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.xs },
  riskLabel: { flex: 1, marginBottom: 0 },
  riskValue: { minWidth: 28, textAlign: 'right' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, alignItems: 'center' },
  newTag: { minHeight: 36, paddingVertical: spacing.xxs },
  chooserRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  chooserText: { flex: 1 },
  notes: { minHeight: 80, fontSize: fontSizes.callout, textAlignVertical: 'top', paddingVertical: spacing.xxs },
});
