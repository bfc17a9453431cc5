/*
 * Assembles the Home screen from one status object and one context of actions. The status decides
 * which cards appear: the next-dose card while a session is being taken, the start button
 * otherwise. Presses go to the home actions, which receive the context and through it can reload
 * the status, open the early-take dialog or run a write on its own. A tick from the device effects
 * redraws the screen and drives the reload, so the cards and the status move on together.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { buildSettings, device } from '@/platform';
import {
  BigTitle,
  fontSizes,
  PrimaryButton,
  RemindersCaveat,
  SafeRoot,
  ScrollViewSmallScreen,
  spacing,
  Text,
  useSingleRun,
} from '@/ui';

import { canRecordPill, randomIntercourseEmoji, startSessionLegend, startSessionTitle } from './decisions';
import { CheckupLine } from './followUp/CheckupLine';
import { SupplyLine } from './followUp/SupplyLine';
import {
  recordPill,
  showProtectionExplanation,
  startSession,
  stopSession,
  type EarlyTakeParams,
  type HomeActionContext,
} from './homeActions';
import { futureIntake } from './futureDose';
import { correctFutureDose, deleteFutureDose } from './futureDoseActions';
import { FutureDoseCard } from './FutureDoseCard';
import { NextPillCard } from './NextPillCard';
import { StatusCard } from './StatusCard';
import { useDeviceEffects } from './useDeviceEffects';
import { useFollowClock } from './useFollowClock';
import { useHomeStatus } from './useHomeStatus';
import { WrappedButton } from './WrappedButton';

/** Content taller than the window less this scrolls. */
const SCROLL_OFFSET = 50;

/**
 * All hooks stand above the early return for a missing status, because React needs the same hooks
 * in the same order on every render.
 */
export function HomeScreen() {
  const navigation = useNavigation();
  // The status is empty until it has been read, and each later read comes through `reload`. The
  // same object is also the checkup line's `reloadKey`, so a new status object changes that key.
  const { status, reload } = useHomeStatus();
  // Redraws every minute on a device, so that the next-dose card follows the clock; the status follows with it.
  const minute = useDeviceEffects();
  // Takes the minute from the line above, so the device effects must be called first.
  useFollowClock(minute, reload);
  // Drawn once, in the state initialiser: the redraw of every minute would otherwise change the
  // emoji on the button.
  const [emoji] = useState(() => randomIntercourseEmoji());

  // A dose being recorded holds the actions until the status is read again.
  const { run: runWrite, running: busy, isRunning } = useSingleRun((write: () => Promise<void>) => write());
  // Memoised so that the actions get the same object until one of its parts changes; anything
  // added to the context must join the dependency list as well.
  const context = useMemo<HomeActionContext>(
    () => ({
      reload,
      // The parameters become the route's parameters, which the dialog reads to tell a new dose
      // from a moved one.
      openEarlyTake: (params: EarlyTakeParams) => navigation.navigate('EarlyTake', params),
      // The promise is dropped here, so an action passing a write to `runAlone` gets neither its
      // result nor its end.
      runAlone: (write) => void runWrite(write),
      busy: isRunning,
    }),
    [navigation, reload, runWrite, isRunning],
  );

  // Until the first status arrives only the empty safe area is drawn, so that no card shows a
  // state that has not been read.
  if (!status) return <SafeRoot edges={['top']} />;

  // Read once per render and handed to every card that needs the time, so they all judge the same
  // instant: a dose cannot be in the future for one card and past for another.
  const now = new Date();
  const info = device.info();
  // Picks between two layouts: true shows the next-dose card and the reminders' caveat, false the
  // start button with its legend. The Android warning needs a physical Android device as well.
  const taking = status.takingStatus;
  const legend = startSessionLegend(status.nbPills);
  // A value here adds the correction card above the status, and the same instant is passed to both
  // the correcting and the deleting action.
  const future = futureIntake(status.latestPillDate, now);

  return (
    <SafeRoot edges={['top']}>
      <ScrollViewSmallScreen offset={SCROLL_OFFSET} contentContainerStyle={styles.content}>
        <BigTitle title={translate('Tabs.home')} style={styles.title}>
          {status.hasWrapped && <WrappedButton onPress={() => navigation.navigate('Wrapped')} />}
        </BigTitle>

        {taking && info.isDevice && info.isAndroid && (
          <Text light style={styles.warning}>
            {translate('HomeScreen.warningAndroid')}
          </Text>
        )}

        {future && (
          <FutureDoseCard
            at={future}
            onCorrect={() => void correctFutureDose(future, context)}
            onDelete={() => deleteFutureDose(future, context)}
          />
        )}

        <StatusCard
          taking={taking}
          interrupted={status.interrupted}
          protectionText={status.protectionText}
          now={now}
          onExplain={() => void showProtectionExplanation()}
        />

        {taking && (
          <NextPillCard
            nextPillDate={status.nextPillDate}
            now={now}
            canRecord={canRecordPill(status.latestPillDate, now)}
            onStop={() => stopSession(status, context)}
            onTaken={() => void recordPill(status, context)}
          />
        )}
        {taking && <RemindersCaveat />}

        <SupplyLine left={status.pillsLeft} taking={taking} pillsToStart={status.nbPills} />
        <CheckupLine next={status.nextCheckup} now={now} reloadKey={status} />

        {buildSettings.INTERCOURSES && (
          <PrimaryButton
            title={translate('HomeScreen.newIntercourse', { emoji })}
            onPress={() => navigation.navigate('NewSexualIntercourse')}
            style={styles.button}
          />
        )}

        {!taking && (
          <View style={styles.start}>
            <PrimaryButton
              title={startSessionTitle(status.nbPills)}
              onPress={() => void startSession(context)}
              disabled={busy}
              style={styles.button}
            />
            {legend && (
              <Text light style={styles.legend}>
                {legend}
              </Text>
            )}
          </View>
        )}
      </ScrollViewSmallScreen>
    </SafeRoot>
  );
}

/**
 * The `gap` of the content spaces the cards, so a card that is left out leaves no hole and the
 * cards need no margins of their own.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  title: { paddingHorizontal: 0 },
  warning: { fontSize: fontSizes.footnote, lineHeight: 19 },
  button: { alignSelf: 'stretch' },
  start: { gap: spacing.smd },
  legend: { fontSize: fontSizes.caption, lineHeight: 18, textAlign: 'center', paddingHorizontal: spacing.md },
});
