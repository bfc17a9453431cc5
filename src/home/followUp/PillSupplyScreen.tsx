/*
 * Shows and edits the user's pill count. A load fills one supply record, from which the text, the
 * warning and the available actions are derived. Saving a count, adding a box and stopping all
 * pass through the same write step, which stores the change, marks the shared last update and
 * loads the record again. The screen therefore shows what was read back from storage, not what was
 * typed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { dialogs, log, useEscapeKey } from '@/platform';
import {
  addPillBox,
  getPillsLeft,
  MOST_PILLS,
  nbPillsToStart,
  PILLS_IN_A_BOX,
  setPillCount,
  stopCountingPills,
  supplyWarning,
} from '@/prep';
import { useLastUpdate } from '@/state';
import { isTakingPills } from '@/storage';
import { Button, fontSizes, PrimaryButton, SecondaryButton, spacing, Text, useColors } from '@/ui';

import { supplyWarningText } from './lines';
import { NumberField, parseWholeNumber, Section, Sheet } from './Sheet';

/**
 * A null left means no count is kept, which differs from 0, a count that has run out.
 */
type Supply = { left: number | null; taking: boolean; pillsToStart: 0 | 1 | 2 };

/**
 * The three reads succeed or fail together: one rejection rejects the whole load, so a partly
 * filled record is never shown.
 */
async function loadSupply(): Promise<Supply> {
  const left = await getPillsLeft();
  const taking = await isTakingPills();
  return { left, taking, pillsToStart: await nbPillsToStart(new Date()) };
}

/** The "PillSupply" sheet: the pills left, a new count, a new box, or no more counting. */
export function PillSupplyScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  const { setLastUpdate } = useLastUpdate();
  const [supply, setSupply] = useState<Supply | null>(null);
  const [countText, setCountText] = useState('');
  const [boxText, setBoxText] = useState(String(PILLS_IN_A_BOX));
  // One value serves both fields, so checking one of them also clears the message under the other.
  const [invalid, setInvalid] = useState<'count' | 'box' | null>(null);
  const [busy, setBusy] = useState(false);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useEscapeKey(close);

  // Failures are handled here, so the returned promise still resolves and the record shown before
  // stays in place.
  const reload = useCallback(
    () => loadSupply().then(setSupply, (error) => log.warn('Pill supply: loading failed', error)),
    [],
  );
  useEffect(() => {
    void reload();
  }, [reload]);

  // Resolves to whether the change was stored; a failure says so and keeps what was typed.
  const write = async (change: () => Promise<void>): Promise<boolean> => {
    setBusy(true);
    try {
      await change();
    } catch (error) {
      // A failed change returns before the last update is touched or anything is loaded again; the
      // finally block still frees the buttons.
      log.warn('Pill supply: saving failed', error);
      dialogs.alert(translate('HomeScreen.notSaved.title'), translate('HomeScreen.notSaved.description'));
      return false;
    } finally {
      setBusy(false);
    }
    // Reached only once the change is stored. A reload that fails afterwards does not turn the
    // result into false, as the change itself was kept.
    setLastUpdate(new Date().toISOString());
    await reload();
    return true;
  };

  // Replaces the count, and accepts 0 for a user who has none left. A refused entry, such as an
  // empty field, shows the message and stores nothing; the field is emptied only after a
  // successful write.
  const saveCount = () => {
    const amount = parseWholeNumber(countText, 0, MOST_PILLS);
    setInvalid(amount === null ? 'count' : null);
    if (amount !== null) void write(() => setPillCount(amount)).then((saved) => saved && setCountText(''));
  };
  // Adds to the count, so the lowest amount is 1. After a successful write the field returns to
  // the usual box size, ready for the next box.
  const addBox = () => {
    const amount = parseWholeNumber(boxText, 1, MOST_PILLS);
    setInvalid(amount === null ? 'box' : null);
    if (amount !== null)
      void write(() => addPillBox(amount)).then((saved) => saved && setBoxText(String(PILLS_IN_A_BOX)));
  };
  // Nothing is written until the destructive button of the dialog is pressed. The result of the
  // write is not used, since there is no typed text to reset.
  const stop = () =>
    dialogs.alert(translate('PillSupply.screen.stop'), translate('PillSupply.screen.stopConfirm'), [
      { text: translate('PillSupply.screen.cancel'), style: 'cancel' },
      { text: translate('PillSupply.screen.stop'), style: 'destructive', onPress: () => void write(stopCountingPills) },
    ]);

  // Until a first load succeeds only the title shows, so no field can be used before it is known
  // whether a count exists.
  if (!supply) return <Sheet title={translate('PillSupply.screen.title')}>{null}</Sheet>;
  // Compared with null rather than tested for truth: with 0 pills left the warning, the box field
  // and the stop button must still appear.
  const counted = supply.left !== null;
  const warning = counted ? supplyWarningText(supplyWarning(supply.left!, supply.taking, supply.pillsToStart)) : null;
  const invalidText = (min: number) => translate('PillSupply.screen.invalid', { min, max: MOST_PILLS });

  return (
    <Sheet title={translate('PillSupply.screen.title')}>
      <Section>
        <Text testID="pills-left" style={counted ? styles.left : styles.notCounted} accessibilityLiveRegion="polite">
          {counted
            ? translate('PillSupply.screen.left', { count: supply.left! })
            : translate('PillSupply.screen.notCounted')}
        </Text>
        {warning && (
          <Text style={[styles.warning, { color: colors.dangerText }]} accessibilityLiveRegion="polite">
            {warning}
          </Text>
        )}
        <Text light style={styles.note}>
          {translate('PillSupply.screen.intro')}
        </Text>
      </Section>
      <Section>
        <NumberField
          label={translate('PillSupply.screen.countLabel')}
          value={countText}
          onChangeText={setCountText}
          onSubmitEditing={saveCount}
          autoFocus={!counted}
        />
        {invalid === 'count' && <Text style={{ color: colors.dangerText }}>{invalidText(0)}</Text>}
        <PrimaryButton title={translate('PillSupply.screen.save')} onPress={saveCount} disabled={busy} />
      </Section>
      {counted && (
        <Section>
          <NumberField
            label={translate('PillSupply.screen.boxLabel')}
            value={boxText}
            onChangeText={setBoxText}
            onSubmitEditing={addBox}
          />
          {invalid === 'box' && <Text style={{ color: colors.dangerText }}>{invalidText(1)}</Text>}
          <PrimaryButton title={translate('PillSupply.screen.addBox')} onPress={addBox} disabled={busy} />
        </Section>
      )}
      <Text light style={[styles.note, styles.centred]}>
        {translate('PillSupply.screen.neverBlocks')}
      </Text>
      <View style={styles.buttons}>
        {counted && (
          <Button
            type="secondary"
            level="danger"
            title={translate('PillSupply.screen.stop')}
            onPress={stop}
            disabled={busy}
          />
        )}
        <SecondaryButton title={translate('PillSupply.screen.close')} onPress={close} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  left: { fontSize: fontSizes.title1, lineHeight: 30, fontWeight: '700' },
  notCounted: { fontSize: fontSizes.headline, lineHeight: 24, fontWeight: '600' },
  warning: { fontSize: fontSizes.subhead, lineHeight: 20, fontWeight: '600' },
  note: { fontSize: fontSizes.footnote, lineHeight: 19 },
  centred: { textAlign: 'center', paddingHorizontal: spacing.md },
  buttons: { gap: spacing.xxs },
});
