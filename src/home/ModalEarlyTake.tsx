/*
 * Keeps a selected time, and for each new selection asks how many pills a start at that time would
 * take. The answer only decides whether the two-pill warning shows; it is not passed on with the
 * submitted time. Submitting hands the instant to the caller and locks the button, which is
 * released only by a failure. The caller is expected to close the dialog on success.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { log, useEscapeKey, WheelPicker } from '@/platform';
import { nbPillsToStart } from '@/prep';
import { fontSizes, PrimaryButton, radii, SecondaryButton, spacing, Text, useColors } from '@/ui';

import { earlyTakeChoices } from './earlyTakeChoices';

type ModalEarlyTakeProps = {
  /**
   * The earliest time on offer; the latest is the moment the dialog opens.
   */
  startDate: Date;
  /**
   * True hides the two-pill warning, as does `correcting`; the choice of times is the same either
   * way.
   */
  startSession: boolean;
  /** The time of an intake already recorded is chosen again: its pills stay as they are. */
  correcting?: boolean;
  onHide: () => void;
  /** Records the dose; the dialog stays usable again when it fails. */
  onSelectTime: (instant: Date) => Promise<void>;
};

/** Asks at which quarter hour, between `startDate` and now, the dose was taken. */
export function ModalEarlyTake({
  startDate,
  startSession,
  correcting = false,
  onHide,
  onSelectTime,
}: ModalEarlyTakeProps) {
  const colors = useColors();
  // Fixed for the life of the dialog, even across a quarter hour.
  const [choices] = useState(() => earlyTakeChoices(startDate, new Date()));
  // Starts on the last choice. With an empty list it stays null, which disables the submit button
  // and skips the pill count.
  const [selected, setSelected] = useState<string | null>(
    choices.length > 0 ? choices[choices.length - 1].value : null,
  );
  // Begins at 1, so the warning cannot flash up before the first answer; only an answer of 2
  // brings it out.
  const [count, setCount] = useState<0 | 1 | 2>(1);
  const [busy, setBusy] = useState(false);
  // Number of the latest count request, kept in a ref because changing it needs no redraw.
  const asked = useRef(0);
  // Escape cancels, as the Cancel button does.
  useEscapeKey(onHide);

  useEffect(() => {
    if (!selected) return;
    // Answers may arrive out of order. If request 1 answers after request 2 was sent, its ticket 1
    // no longer equals 2 and it is ignored, so the warning belongs to the latest selection.
    const ticket = ++asked.current;
    nbPillsToStart(new Date(selected)).then(
      (answer) => {
        if (ticket === asked.current) setCount(answer);
      },
      (error) => log.warn('Early take: counting the pills failed', error),
    );
  }, [selected]);

  // The guard repeats the button's disabled state, so a call without a selection or during a
  // recording does nothing.
  const submit = () => {
    if (!selected || busy) return;
    setBusy(true);
    // There is no reset on success: the button stays locked while the dialog closes, so the same
    // dose is not recorded twice.
    onSelectTime(new Date(selected)).catch((error) => {
      log.warn('Early take: recording failed', error);
      setBusy(false);
    });
  };

  return (
    <View style={styles.root}>
      <View style={[styles.grabber, { backgroundColor: colors.border }]} />
      <Text accessibilityRole="header" style={styles.title}>
        {translate(correcting ? 'FutureDose.pickerTitle' : 'ModalEarlyTake.title')}
      </Text>
      <WheelPicker
        options={choices}
        selectedValue={selected}
        onValueChange={setSelected}
        colors={{ text: colors.text, accent: colors.tintColor, accentText: colors.tintText, separator: colors.border }}
        accessibilityLabel={translate(correcting ? 'FutureDose.pickerTitle' : 'ModalEarlyTake.title')}
        style={styles.picker}
      />
      {count === 2 && !startSession && !correcting && (
        <View style={[styles.warning, { backgroundColor: warningBackground(colors.danger) }]}>
          <Text style={[styles.warningText, { color: colors.dangerText }]}>
            {translate('ModalEarlyTake.twoPillsWarning')}
          </Text>
        </View>
      )}
      <View style={styles.buttons}>
        <PrimaryButton title={translate('ModalEarlyTake.submit')} onPress={submit} disabled={!selected || busy} />
        <SecondaryButton title={translate('ModalEarlyTake.cancel')} onPress={onHide} />
      </View>
    </View>
  );
}

/**
 * Turns a six-digit hex colour into the same colour at 12% opacity: '#ff8000' gives 'rgba(255,
 * 128, 0, 0.12)'. Any other form, such as '#f80' or a named colour, gives a transparent
 * background, leaving the warning's text to stand alone.
 */
function warningBackground(hex: string): string {
  const match = hex.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
  if (!match) return 'transparent';
  return `rgba(${parseInt(match[1], 16)}, ${parseInt(match[2], 16)}, ${parseInt(match[3], 16)}, 0.12)`;
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: spacing.xl, paddingTop: spacing.smd, paddingBottom: spacing.lg, gap: 18 },
  grabber: { alignSelf: 'center', width: 36, height: 5, borderRadius: 3 },
  title: { fontSize: fontSizes.title2, lineHeight: 28, fontWeight: '700', textAlign: 'center', marginTop: spacing.xxs },
  picker: { alignSelf: 'stretch' },
  warning: { borderRadius: radii.card, paddingHorizontal: spacing.mdl, paddingVertical: spacing.md },
  warningText: { fontSize: fontSizes.subhead, lineHeight: 20, fontWeight: '600', textAlign: 'center' },
  buttons: { gap: spacing.xs },
});
