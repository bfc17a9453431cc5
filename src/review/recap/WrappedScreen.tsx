/*
 * Reads the year's figures and the names preference once on mount, derives the list of steps from
 * both, and shows the step at index `active`. The card lies at the bottom; the indicator, the
 * buttons and the two tap zones lie in a layer above it. Only the card is inside the captured
 * view, so a shared picture has no controls on it. Until the reads finish, the step list is empty
 * and just the close button and the zones are there.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n';
import { log, SafeAreaView, shareFile, useEscapeKey, viewCapture } from '@/platform';
import { ShowPartnersNames } from '@/storage';
import { spacing } from '@/ui';

import { getWrappedStats, WRAPPED_YEAR, type WrappedStats } from '../wrapped';
import { CloseButton } from './CloseButton';
import { ShareButton } from './ShareButton';
import {
  StatBye,
  StatHome,
  StatIntercourseBusiestHour,
  StatIntercourseBusiestMonth,
  StatIntercourseBusiestWeekday,
  StatIntercourseLongest,
  StatIntercoursesAvgDuration,
  StatIntercoursesCount,
  StatIntercoursesTotalDuration,
  StatMostPopularNames,
  StatPartnersCount,
  StatPillsCount,
} from './StatCards';
import { buildSteps, STEP_COLOURS, type Step } from './steps';
import { TopNavIndicator } from './TopNavIndicator';

/**
 * The non-null assertions rely on `buildSteps` listing a step only when its figure exists. A step
 * added there without that condition would crash here on an absent figure.
 */
function StepCard({ step, stats }: { step: Step; stats: WrappedStats }) {
  switch (step) {
    case 'HOME':
      return <StatHome year={WRAPPED_YEAR} />;
    case 'PILLS_COUNT':
      // The type allows null, but a null count gets no pills step; the 0 only satisfies the prop.
      return <StatPillsCount pillsCount={stats.pillsCount ?? 0} />;
    case 'INTERCOURSES_COUNT':
      return <StatIntercoursesCount intercoursesCount={stats.intercoursesCount} />;
    case 'PARTNERS_COUNT':
      return <StatPartnersCount year={WRAPPED_YEAR} partnersCount={stats.partnersCount} />;
    case 'INTERCOURSES_TOTAL_DURATION':
      return <StatIntercoursesTotalDuration minutes={stats.intercoursesTotalDurationMinutes} />;
    case 'INTERCOURSES_AVG_DURATION':
      return <StatIntercoursesAvgDuration minutes={stats.intercoursesAvgDurationMinutes} />;
    case 'LONGEST_INTERCOURSE':
      return <StatIntercourseLongest durationMinutes={stats.longestIntercourse!.durationMinutes} />;
    case 'INTERCOURSES_BUSIEST_MONTH':
      return <StatIntercourseBusiestMonth {...stats.intercoursesBusiestMonth!} />;
    case 'INTERCOURSES_BUSIEST_WEEKDAY':
      return <StatIntercourseBusiestWeekday {...stats.intercoursesBusiestWeekday!} />;
    case 'INTERCOURSES_BUSIEST_HOUR':
      return <StatIntercourseBusiestHour {...stats.intercoursesBusiestHour!} />;
    case 'MOST_POPULARS_NAMES':
      return <StatMostPopularNames names={stats.mostPopularNames} />;
    case 'BYE':
      return <StatBye year={WRAPPED_YEAR} />;
  }
}

/** The year's recap, one full-screen card at a time: tap the right half for the next, the left half for the previous. */
export function WrappedScreen() {
  const navigation = useNavigation();
  const [stats, setStats] = useState<WrappedStats | null>(null);
  const [steps, setSteps] = useState<Step[]>([]);
  const [active, setActive] = useState(0);
  const card = useRef<View>(null);

  useEffect(() => {
    let open = true;
    // Both reads are awaited together so that no card appears before it is known whether names may
    // be shown. If either fails, the error is logged and no cards appear.
    Promise.all([getWrappedStats(), ShowPartnersNames.getIsEnabled()])
      .then(([figures, showNames]) => {
        // The screen may have closed while the reads ran; their result is then dropped.
        if (!open) return;
        setStats(figures);
        // The stored preference says "show" and the option says "hide", hence the negation.
        setSteps(buildSteps(figures, { hideNames: !showNames }));
      })
      .catch((error) => log.error('Could not read the recap figures', error));
    return () => {
      open = false;
    };
  }, []);

  // With no steps yet this is true as well (0 >= -1), so the right half closes the screen instead
  // of stepping into an empty list.
  const last = active >= steps.length - 1;
  // Stops at 0, so a tap on the left half of the first card changes nothing.
  const previous = () => setActive((index) => Math.max(0, index - 1));
  // Opened alone (by its address), the recap closes onto the main screens.
  const close = useCallback(
    () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Main')),
    [navigation],
  );
  const next = () => (last ? close() : setActive((index) => index + 1));
  useEscapeKey(close, useIsFocused());

  const share = async () => {
    // A failed capture or share leaves a warning in the log and the card as it was; the user sees
    // no message.
    try {
      const uri = await viewCapture.captureView(card);
      await shareFile.shareFile(uri, { mimeType: 'image/png', fileName: `tovira-${WRAPPED_YEAR}.png` });
    } catch (error) {
      log.warn('The recap card was not shared', error);
    }
  };

  // `collapsable={false}` keeps a real native view on Android for the capture to find. `box-none`
  // lets the layer's children take touches while the layer itself takes none.
  return (
    <View style={styles.root}>
      {stats && steps.length > 0 && (
        <View ref={card} collapsable={false} style={StyleSheet.absoluteFill} testID="recap-card">
          <StepCard step={steps[active]} stats={stats} />
        </View>
      )}
      <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {steps.length > 0 && <TopNavIndicator count={steps.length} active={active} />}
        <CloseButton onPress={close} />
        <View style={styles.zones}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('WrappedScreen.previous')}
            onPress={previous}
            style={styles.zone}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate(last ? 'WrappedScreen.close' : 'WrappedScreen.next')}
            onPress={next}
            style={styles.zone}
          />
        </View>
        {steps.length > 0 && (
          <View style={styles.share}>
            <ShareButton onPress={() => void share()} />
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * The root has the second HOME colour, which fills the screen while the figures load.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: STEP_COLOURS.HOME[1] },
  zones: { flex: 1, flexDirection: 'row' },
  zone: { flex: 1 },
  share: { paddingBottom: spacing.xxl, paddingTop: spacing.sm },
});
