/*
 * Shows and edits the planned check-up and the list of visits made. Stored data is loaded once
 * into `checkups`; days being picked live apart from it in two drafts, and nothing is saved until
 * a button sends a change through `write`. A change returns the complete new Checkups, which
 * replaces the old state, so the screen doesn't patch its own copy. The date inputs of both
 * sections share one `picker` state, so opening one closes the other.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate, translate } from '@/i18n';
import { DateTimePicker, dialogs, log, useEscapeKey } from '@/platform';
import {
  checkupDay,
  clearNextCheckup,
  getCheckups,
  planNextCheckup,
  recordCheckupVisit,
  removeCheckupVisit,
  threeMonthsAfter,
  type Checkups,
} from '@/prep';
import { useLastUpdate } from '@/state';
import { Button, Field, fontSizes, Icon, PrimaryButton, SecondaryButton, spacing, Text, useTheme } from '@/ui';

import { Section, Sheet } from './Sheet';

const longDay = (day: Date) => formatDate(day, translate('Checkup.longDayFormat'));
/**
 * Two nulls don't count as the same day. A first draft therefore counts as a change when nothing
 * is planned, and the button for a visit today shows when there are no visits.
 */
const sameDay = (a: Date | null, b: Date | null) =>
  a !== null && b !== null && checkupDay(a).getTime() === checkupDay(b).getTime();

type Picker = 'none' | 'next' | 'visit';

/** The "Checkups" sheet: the next check-up (a date, or three months after the last), and the visits made. */
export function CheckupScreen() {
  const navigation = useNavigation();
  const { colors, dark } = useTheme();
  const { setLastUpdate } = useLastUpdate();
  const [checkups, setCheckups] = useState<Checkups | null>(null);
  const [picker, setPicker] = useState<Picker>('none');
  // Null means that no day has been picked, and the stored date is shown.
  const [nextDraft, setNextDraft] = useState<Date | null>(null);
  // Null shows the button that starts adding a visit; a date replaces it with the day field and
  // the button that saves it.
  const [visitDraft, setVisitDraft] = useState<Date | null>(null);
  const [busy, setBusy] = useState(false);
  // The ref mirrors `picker` at each render, so the Escape callback can keep its identity and
  // still read the latest value. While an input is open, the callback returns false and leaves the
  // sheet alone.
  const pickerOpen = useRef(false);
  pickerOpen.current = picker !== 'none';
  const close = useCallback(() => navigation.goBack(), [navigation]);
  // Escape in an open date input closes that input only.
  useEscapeKey(useCallback(() => !pickerOpen.current && close(), [close]));

  useEffect(() => {
    getCheckups().then(setCheckups, (error) => log.warn('Check-ups: loading failed', error));
  }, []);

  // Runs one change and tells whether it was saved. A rejected change is logged and shown in an
  // alert instead of being passed on, so callers only look at the boolean. `busy` disables the
  // buttons that save or remove until the change is over, whichever way it ends.
  const write = async (change: () => Promise<Checkups>): Promise<boolean> => {
    setBusy(true);
    try {
      setCheckups(await change());
    } catch (error) {
      log.warn('Check-ups: saving failed', error);
      dialogs.alert(translate('HomeScreen.notSaved.title'), translate('HomeScreen.notSaved.description'));
      return false;
    } finally {
      setBusy(false);
    }
    // Reached only after a successful change, so a failed one doesn't move the shared update time.
    setLastUpdate(new Date().toISOString());
    return true;
  };

  // This return has to stay below the hooks, because React needs them to run in the same order at
  // each render.
  if (!checkups) return <Sheet title={translate('Checkup.screen.title')}>{null}</Sheet>;

  // Worked out again at each render. It goes through checkupDay like the drafts do, so that days
  // can be compared by their time values.
  const today = checkupDay(new Date());
  const { next, visits } = checkups;
  // Relies on the visits arriving newest first.
  const lastVisit = visits[0] ?? null;
  // Serves as the picker's starting day when nothing is drafted or planned, and as a one-tap
  // suggestion. The suggestion shows only if that day is not before today and is not the planned
  // one already.
  const afterLast = lastVisit ? threeMonthsAfter(lastVisit) : null;
  const shownNext = nextDraft ?? next;
  // With 10 April stored, picking 12 April shows the 12th along with the save button; picking the
  // 10th again hides the button, as there is nothing to save.
  const draftChanged = nextDraft !== null && !sameDay(nextDraft, next);
  const pickerColors = {
    text: colors.text,
    background: colors.modalBackground,
    border: colors.border,
    accent: colors.tintColor,
    dark,
  };

  // After a failure the draft and the open input stay, so the user can try again without picking
  // the day anew.
  const saveNext = (day: Date) =>
    void write(() => planNextCheckup(day)).then((saved) => {
      if (!saved) return;
      setNextDraft(null);
      setPicker('none');
    });
  // Used both for a visit today and for a picked day. Success drops the visit draft, which brings
  // the starting button back, and closes whichever input is open; a drafted next check-up is kept.
  const saveVisit = (day: Date) =>
    void write(() => recordCheckupVisit(day)).then((saved) => {
      if (!saved) return;
      setVisitDraft(null);
      setPicker('none');
    });

  // Removing the planned date also drops its draft, whether or not the write succeeded. The picker
  // limits keep a planned day from being before today and a visit from being after it. Visits are
  // keyed by their instant, so two entries must not share one.
  return (
    <Sheet title={translate('Checkup.screen.title')}>
      <Text light style={styles.note}>
        {translate('Checkup.screen.intro')}
      </Text>

      <Section title={translate('Checkup.screen.next')}>
        <Field
          padding={false}
          onPress={() => setPicker(picker === 'next' ? 'none' : 'next')}
          accessibilityLabel={`${translate(next ? 'Checkup.screen.changeDate' : 'Checkup.screen.pickDate')}, ${
            shownNext ? longDay(shownNext) : translate('Checkup.screen.notPlanned')
          }`}
          style={styles.field}
        >
          <View style={styles.fieldRow}>
            <Text testID="next-checkup" style={styles.day}>
              {shownNext ? longDay(shownNext) : translate('Checkup.screen.notPlanned')}
            </Text>
            <Text style={{ color: colors.tintText }}>
              {translate(next ? 'Checkup.screen.changeDate' : 'Checkup.screen.pickDate')}
            </Text>
          </View>
        </Field>
        {draftChanged && (
          <PrimaryButton
            title={translate('Checkup.screen.saveDate')}
            onPress={() => saveNext(nextDraft)}
            disabled={busy}
          />
        )}
        {picker === 'next' && (
          <DateTimePicker
            mode="date"
            value={nextDraft ?? next ?? afterLast ?? today}
            minimumDate={today}
            onChange={(value) => setNextDraft(checkupDay(value))}
            onClose={() => setPicker('none')}
            accessibilityLabel={translate('Checkup.screen.next')}
            colors={pickerColors}
          />
        )}
        {next && !draftChanged && (
          <Text light style={styles.note}>
            {translate('Checkup.screen.reminders')}
          </Text>
        )}
        {afterLast && afterLast.getTime() >= today.getTime() && !sameDay(afterLast, next) && (
          <SecondaryButton
            title={translate('Checkup.screen.threeMonths', { date: longDay(afterLast) })}
            onPress={() => saveNext(afterLast)}
            disabled={busy}
          />
        )}
        {next && (
          <Button
            type="secondary"
            level="danger"
            title={translate('Checkup.screen.clear')}
            onPress={() => void write(clearNextCheckup).then(() => setNextDraft(null))}
            disabled={busy}
          />
        )}
      </Section>

      <Section title={translate('Checkup.screen.visits')}>
        {!sameDay(lastVisit, today) && (
          <PrimaryButton title={translate('Checkup.screen.visited')} onPress={() => saveVisit(today)} disabled={busy} />
        )}
        {visitDraft === null ? (
          <SecondaryButton
            title={translate('Checkup.screen.visitedOn')}
            onPress={() => {
              // Today is a valid visit day, so the draft can be saved at once without touching the
              // input.
              setVisitDraft(today);
              // Opens the day input together with the field, and closes the other section's input
              // if it was open.
              setPicker('visit');
            }}
          />
        ) : (
          <>
            <Field
              padding={false}
              onPress={() => setPicker(picker === 'visit' ? 'none' : 'visit')}
              accessibilityLabel={`${translate('Checkup.screen.visitDay')}, ${longDay(visitDraft)}`}
              style={styles.field}
            >
              <View style={styles.fieldRow}>
                <Text style={styles.day}>{longDay(visitDraft)}</Text>
                <Text light>{translate('Checkup.screen.visitDay')}</Text>
              </View>
            </Field>
            <PrimaryButton
              title={translate('Checkup.screen.addVisit')}
              onPress={() => saveVisit(visitDraft)}
              disabled={busy}
            />
            {picker === 'visit' && (
              <DateTimePicker
                mode="date"
                value={visitDraft}
                maximumDate={today}
                onChange={(value) => setVisitDraft(checkupDay(value))}
                onClose={() => setPicker('none')}
                accessibilityLabel={translate('Checkup.screen.visitDay')}
                colors={pickerColors}
              />
            )}
          </>
        )}
        {visits.length === 0 ? (
          <Text light style={styles.note}>
            {translate('Checkup.screen.noVisits')}
          </Text>
        ) : (
          <View role="list">
            {visits.map((visit) => (
              <View key={visit.toISOString()} role="listitem" style={[styles.visit, { borderTopColor: colors.border }]}>
                <Icon name="checkmark-circle" size={18} color={colors.success} />
                <Text style={styles.visitDay}>{longDay(visit)}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translate('Checkup.screen.removeVisit', { date: longDay(visit) })}
                  hitSlop={10}
                  disabled={busy}
                  onPress={() => void write(() => removeCheckupVisit(visit))}
                  style={({ pressed }) => pressed && styles.pressed}
                >
                  <Icon name="close-circle" size={22} color={colors.lightText} />
                </Pressable>
              </View>
            ))}
          </View>
        )}
      </Section>

      <SecondaryButton title={translate('Checkup.screen.close')} onPress={close} />
    </Sheet>
  );
}

/**
 * In a visit row the day takes all the free width, which keeps the remove icon at the far end
 * however long the date is.
 */
const styles = StyleSheet.create({
  note: { fontSize: fontSizes.footnote, lineHeight: 19 },
  field: { borderTopWidth: 0, paddingVertical: spacing.xxs },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    flexWrap: 'wrap',
  },
  day: { fontSize: fontSizes.body, fontWeight: '600' },
  visit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    paddingVertical: spacing.smd,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  visitDay: { flex: 1, fontSize: fontSizes.callout },
  pressed: { opacity: 0.5 },
});
