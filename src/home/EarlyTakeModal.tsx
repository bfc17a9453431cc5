/*
 * Connects the time picker to the navigator and to storage. The route's parameters decide what a
 * chosen time means: moving an existing intake or recording a new one. The picker hands back an
 * instant, and the write, the refresh signal and the closing follow in that order.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SafeAreaView } from '@/platform';
import { moveIntake, warnIfRemindersNotPlanned } from '@/prep';
import { useLastUpdate, type RootStackParamList } from '@/state';
import { useColors } from '@/ui';

import { ModalEarlyTake } from './ModalEarlyTake';
import { recordEarlyTake } from './recordEarlyTake';

type Props = NativeStackScreenProps<RootStackParamList, 'EarlyTake'>;

/** The "EarlyTake" route: records the back-dated dose, raises the refresh signal and closes. */
export function EarlyTakeModal({ route, navigation }: Props) {
  const colors = useColors();
  const { setLastUpdate } = useLastUpdate();
  // The parameter travels as text: only the exact string 'true' starts a session, and a missing
  // value counts as false.
  const startSession = route.params.startSession === 'true';
  const replace = route.params.replace;

  const onSelectTime = useCallback(
    async (instant: Date) => {
      // A `replace` value takes precedence, and `startSession` then plays no part in the write. A
      // rejected write skips the lines below, so the dialog stays open and the picker receives the
      // error.
      const outcome = replace ? await moveIntake(replace, instant) : await recordEarlyTake(instant, startSession);
      setLastUpdate(new Date().toISOString());
      navigation.goBack();
      warnIfRemindersNotPlanned(outcome);
    },
    [navigation, replace, setLastUpdate, startSession],
  );

  return (
    <SafeAreaView style={[styles.root, { backgroundColor: colors.modalBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <ModalEarlyTake
          startDate={new Date(route.params.startDate)}
          startSession={startSession}
          correcting={Boolean(replace)}
          onHide={() => navigation.goBack()}
          onSelectTime={onSelectTime}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1 },
});
