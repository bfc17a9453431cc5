import { NavigationContainer } from '@react-navigation/native';
import { Activity, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheetProvider, initialWindowMetrics, SafeAreaProvider, splash, useAppearance } from '@/platform';
import { DEV_BUILD, devNavigation, installDevBridge } from '@/devtools';
import { databaseOpenError } from '@/storage';
import { darkNavigationTheme, lightNavigationTheme, ThemedDialogHost, ThemeProvider, useColors } from '@/ui';

import { UpdateContext, UserContext, type UserState } from '@/state';
import { DamagedDatabaseScreen } from './DamagedDatabaseScreen';
import { DatabaseInUseScreen } from './DatabaseInUseScreen';
import { AppNavigator } from './navigation/AppNavigator';
import { documentTitle } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { startApp } from './startApp';
import type { StartResult } from './startSequence';
import { useSplashHiddenOnFirstLayout } from './splashOnFirstLayout';
import { phaseAfterStart, type Phase } from './startPhase';

// The start sequence begins as this module loads, while the first render is still to come: the database opens
// and migrates meanwhile. The lock and the first run are known well before that ends.
let decision: StartResult | null = null;
let onDecision: ((result: StartResult) => void) | null = null;
const starting = startApp((result) => {
  decision = result;
  onDecision?.(result);
});

export function App() {
  const [phase, setPhase] = useState<Phase>('starting');
  const [decided, setDecided] = useState(false);
  const [authenticated, setAuthenticated] = useState(false);
  const [onboarded, setOnboarded] = useState(false);

  useEffect(() => {
    let mounted = true;
    const apply = (result: StartResult) => {
      setAuthenticated(result.authenticated);
      setOnboarded(result.onboarded);
      setDecided(true);
    };
    onDecision = (result) => mounted && apply(result);
    if (decision) apply(decision);
    starting.then(async (result) => {
      const openError = await databaseOpenError();
      if (!mounted) return;
      apply(result);
      setPhase(phaseAfterStart(openError));
    });
    return () => {
      mounted = false;
      onDecision = null;
    };
  }, []);

  const user = useMemo<UserState>(
    () => ({ authenticated, onboarded, setAuthenticated, setOnboarded }),
    [authenticated, onboarded],
  );
  // The same element while the user state stays: showing the screen drawn under the splash then draws nothing again.
  const tree = useMemo(
    () => (
      <UserContext.Provider value={user}>
        <Root />
      </UserContext.Provider>
    ),
    [user],
  );

  if (phase === 'starting' && !decided) return null;
  if (phase === 'databaseInUse') return <DatabaseInUseScreen onLayout={() => splash.hide()} />;
  if (phase === 'databaseDamaged' || phase === 'databaseUnavailable') {
    return (
      <>
        <DamagedDatabaseScreen
          kind={phase === 'databaseDamaged' ? 'damaged' : 'unavailable'}
          onLayout={() => splash.hide()}
        />
        <ThemedDialogHost />
      </>
    );
  }

  // While the start sequence still runs, the first screen is drawn hidden under the splash, its effects held back
  // (none reads the database or asks anything of the user before it shows). The safe-area provider stays outside:
  // in the browser it measures the insets in an effect of its own before it draws anything.
  return (
    <ActionSheetProvider>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Activity mode={phase === 'ready' ? 'visible' : 'hidden'}>{tree}</Activity>
      </SafeAreaProvider>
    </ActionSheetProvider>
  );
}

function Root() {
  const [lastUpdate, setLastUpdate] = useState(() => new Date().toISOString());
  const update = useMemo(() => ({ lastUpdate, setLastUpdate }), [lastUpdate]);
  const dark = useAppearance() === 'dark';
  const colors = useColors();
  const splashProps = useSplashHiddenOnFirstLayout();

  return (
    <View style={[styles.root, { backgroundColor: colors.screenBackground }]} {...splashProps}>
      <UpdateContext.Provider value={update}>
        <ThemeProvider>
          <NavigationContainer
            ref={DEV_BUILD ? devNavigation : undefined}
            // The bridge comes once the first screen shows: its navigation then reaches a mounted navigator.
            onReady={DEV_BUILD ? installDevBridge : undefined}
            theme={dark ? darkNavigationTheme : lightNavigationTheme}
            linking={linking}
            documentTitle={{ formatter: documentTitle }}
          >
            <AppNavigator />
          </NavigationContainer>
          <ThemedDialogHost />
        </ThemeProvider>
      </UpdateContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
