/*
 * Collects recent doses one at a time and saves them together at the end. A dose starts as a day
 * from `DayList`, gets its time in `TimeChoice` and joins the entries that `DoseList` shows.
 * `PillsScreen` holds all the state, and the children report back through callbacks. The entries
 * live only in that state until `finish` hands them to `finishWithDoses`, so unmounting the screen
 * before then loses them.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useUser } from '@/state';
import { translate } from '@/i18n';
import { log, WheelPicker } from '@/platform';
import { warnIfRemindersNotPlanned } from '@/prep';
import { ChoiceList, fontSizes, PrimaryButton, radii, spacing, Text, useColors, useSingleRun } from '@/ui';

import {
  addDose,
  atTime,
  dayLabel,
  DEFAULT_TIME,
  doseLabel,
  effectiveTime,
  getOfferedDays,
  offeredTimes,
  pillsTitleKey,
  removeDose,
  type DoseEntry,
  type PillsMode,
} from './doses';
import { finishWithDoses } from './finish';
import { OnboardingLayout } from './OnboardingLayout';

/** Entry of the doses taken in the last ten days; finishing records them and ends the first run. */
export function PillsScreen() {
  const { setOnboarded } = useUser();
  // `mode` and `day` together pick the panel: LIST_PILLS shows the list; otherwise a null `day`
  // shows the day list and a set one the time choice.
  const [mode, setMode] = useState<PillsMode>('NEW_PILL_DATE');
  const [entries, setEntries] = useState<DoseEntry[]>([]);
  const [day, setDay] = useState<Date | null>(null);
  // The time asked for, not always the time recorded: today at 09:20 this still holds "12:00"
  // while `TimeChoice` shows and adds 09:00.
  const [time, setTime] = useState(DEFAULT_TIME);

  // Clearing the day and the time makes the next entry start from the day list at 12:00 again, not
  // from the dose just added.
  const add = (nb: 1 | 2, at: Date) => {
    setEntries((current) => addDose(current, { at, nb }));
    setDay(null);
    setTime(DEFAULT_TIME);
    setMode('LIST_PILLS');
  };

  // `index` is a position in the sorted entries as rendered, not the order of entry. The next list
  // is worked out first because its length decides the mode: an emptied list goes back to the day
  // list, so the finish button is not offered with no dose.
  const remove = (index: number) => {
    const next = removeDose(entries, index);
    setEntries(next);
    if (next.length === 0) setMode('NEW_PILL_DATE');
  };

  // Recorded once: after success the first run ends (a press meanwhile records nothing more).
  const recorded = useRef(false);
  // The entries stay in state when recording fails, and both buttons come back once the run is
  // over, so the user can press finish again.
  const { run: finish, running: busy } = useSingleRun(async () => {
    // A second pass would insert the same doses again. A ref shows the new value at once, without
    // waiting for a render.
    if (recorded.current) return;
    try {
      warnIfRemindersNotPlanned(await finishWithDoses(entries, setOnboarded));
      // Reached only when `finishWithDoses` has resolved; setting it earlier would block the retry
      // after a failure.
      recorded.current = true;
    } catch (error) {
      log.warn('Onboarding: recording the doses failed', error);
    }
  });

  // Adding another dose and finishing are offered from the list only; while a dose is being
  // entered there is no footer.
  const footer =
    mode === 'LIST_PILLS' ? (
      <>
        <PrimaryButton
          title={translate('Onboarding.PillsScreen.addOtherPill')}
          onPress={() => setMode('NEW_PILL_DATE')}
          disabled={busy}
        />
        <PrimaryButton
          title={translate('Onboarding.PillsScreen.finish')}
          onPress={() => void finish()}
          disabled={busy}
        />
      </>
    ) : undefined;

  // Depends on the number of entries too, and also serves as the accessibility label of the day
  // list.
  const title = translate(pillsTitleKey(mode, entries.length));
  return (
    <OnboardingLayout icon="time" title={title} footer={footer}>
      <View style={styles.body}>
        {mode === 'LIST_PILLS' ? (
          <DoseList entries={entries} onDelete={remove} />
        ) : day === null ? (
          <DayList label={title} onChoose={setDay} />
        ) : (
          <TimeChoice day={day} time={time} onTime={setTime} onEdit={() => setDay(null)} onAdd={add} />
        )}
      </View>
    </OnboardingLayout>
  );
}

/** The ten offered days, one Tab stop: arrows, Home and End move, Enter or Space takes the day. */
function DayList({ label, onChoose }: { label: string; onChoose: (day: Date) => void }) {
  // The same array comes back on each render, so the choices do not shift while the screen is
  // open.
  const days = getOfferedDays();
  // Days pass through `ChoiceList` as epoch milliseconds and become dates again when one is
  // chosen.
  return (
    <ChoiceList
      accessibilityLabel={label}
      choices={days.map((day) => ({ value: day.getTime(), label: dayLabel(day) }))}
      onChoose={(time) => onChoose(new Date(time))}
      style={styles.days}
    />
  );
}

type TimeChoiceProps = {
  day: Date;
  time: string;
  onTime: (time: string) => void;
  onEdit: () => void;
  onAdd: (nb: 1 | 2, at: Date) => void;
};

/**
 * Derives everything from `day`, `time` and the current clock, and keeps no state. Today at 14:37
 * the wheel ends at 14:15 and "12:00" stands; today at 00:10 nothing is offered, `shown` and `at`
 * are null, and both add buttons are disabled.
 */
function TimeChoice({ day, time, onTime, onEdit, onAdd }: TimeChoiceProps) {
  const colors = useColors();
  // One reading serves both the offered times and the check below, so the two cannot disagree
  // within a render.
  const now = new Date();
  const offered = offeredTimes(day, now);
  const shown = effectiveTime(time, offered);
  const at = shown === null ? null : atTime(day, shown);
  // Never a dose later than now.
  const canAdd = at !== null && at.getTime() <= now.getTime();

  return (
    <View style={[styles.panel, { backgroundColor: colors.modalBackground }]}>
      <View style={styles.dayRow}>
        <Text style={styles.day}>{dayLabel(day)}</Text>
        <TextButton title={translate('Onboarding.PillsScreen.edit')} color={colors.tintText} onPress={onEdit} />
      </View>
      <WheelPicker
        options={offered.map((value) => ({ value, label: value }))}
        selectedValue={shown}
        onValueChange={onTime}
        colors={{ text: colors.text, accent: colors.tintColor, separator: colors.border }}
        accessibilityLabel={dayLabel(day)}
      />
      <View style={styles.addButtons}>
        <PrimaryButton
          title={translate('Onboarding.PillsScreen.addOnePill')}
          disabled={!canAdd}
          onPress={() => at && onAdd(1, at)}
        />
        <PrimaryButton
          title={translate('Onboarding.PillsScreen.addTwoPills')}
          disabled={!canAdd}
          onPress={() => at && onAdd(2, at)}
        />
      </View>
    </View>
  );
}

/**
 * Two entries may share an instant, so the row key adds the index to the time. The same index goes
 * to `onDelete`, which relies on rows and entries having the same order.
 */
function DoseList({ entries, onDelete }: { entries: DoseEntry[]; onDelete: (index: number) => void }) {
  const colors = useColors();
  return (
    <View style={[styles.panel, styles.list, { backgroundColor: colors.modalBackground }]}>
      {entries.map((entry, index) => (
        <View
          key={`${entry.at.getTime()}-${index}`}
          style={[
            styles.dose,
            index > 0 && { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth },
          ]}
        >
          <Text style={styles.doseLabel}>{doseLabel(entry)}</Text>
          <TextButton
            title={translate('Onboarding.PillsScreen.delete')}
            color={colors.dangerText}
            onPress={() => onDelete(index)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The padding is small, so `hitSlop` extends the touch area by 8 on each side without moving the
 * layout.
 */
function TextButton({ title, color, onPress }: { title: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={[styles.textButtonTitle, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `list` is applied after `panel` and replaces its vertical padding and gap: the dose rows bring
 * their own padding, and a gap would detach the separator lines from them.
 */
const styles = StyleSheet.create({
  body: { marginTop: spacing.xxl },
  days: { gap: spacing.sm },
  panel: { borderRadius: radii.panel, padding: spacing.lg, gap: spacing.lg },
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  day: { flex: 1, fontSize: fontSizes.body, fontWeight: '700' },
  addButtons: { gap: spacing.smd },
  list: { paddingVertical: spacing.xxs, gap: 0 },
  dose: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  doseLabel: { flex: 1, fontSize: fontSizes.callout, lineHeight: 22 },
  textButton: { paddingVertical: spacing.xxs, paddingHorizontal: spacing.hairline },
  textButtonTitle: { fontSize: fontSizes.callout, fontWeight: '600' },
  pressed: { opacity: 0.5 },
});
