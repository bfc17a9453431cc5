import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost, splash, useAppearance } from '@/platform';
import { DEV_BUILD, devNavigation } from '@/devtools';
import { databaseOpenError } from '@/storage';
import { darkNavigationTheme, lightNavigationTheme, ThemeProvider, useColors } from '@/ui';

import { UpdateContext, UserContext, type UserState } from '@/state';
import { DamagedDatabaseScreen } from './DamagedDatabaseScreen';
import { DatabaseInUseScreen } from './DatabaseInUseScreen';
import { AppNavigator } from './navigation/AppNavigator';
import { documentTitle } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { startApp } from './startApp';
import { phaseAfterStart, type Phase } from './startPhase';

// The start sequence begins as this module loads, while the first render is still to come: the database opens
// and migrates meanwhile.
const starting = startApp();

export default function App() {
  const [phase, setPhase] = useState<Phase>('starting');
  const [authenticated, setAuthenticated] = useState(false);
  const [onboarded, setOnboarded] = useState(false);

  useEffect(() => {
    let mounted = true;
    starting.then(async (result) => {
      const openError = await databaseOpenError();
      if (!mounted) return;
      setAuthenticated(result.authenticated);
      setOnboarded(result.onboarded);
      setPhase(phaseAfterStart(openError));
    });
    return () => {
      mounted = false;
    };
  }, []);

  const user = useMemo<UserState>(
    () => ({ authenticated, onboarded, setAuthenticated, setOnboarded }),
    [authenticated, onboarded],
  );

  if (phase === 'starting') return null;
  if (phase === 'databaseInUse') return <DatabaseInUseScreen onLayout={() => splash.hide()} />;
  if (phase === 'databaseDamaged' || phase === 'databaseUnavailable') {
    return (
      <>
        <DamagedDatabaseScreen kind={phase === 'databaseDamaged' ? 'damaged' : 'unavailable'} onLayout={() => splash.hide()} />
        <DialogHost />
      </>
    );
  }

  return (
    <ActionSheetProvider>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <UserContext.Provider value={user}>
          <Root />
        </UserContext.Provider>
      </SafeAreaProvider>
    </ActionSheetProvider>
  );
}

function Root() {
  const [lastUpdate, setLastUpdate] = useState(() => new Date().toISOString());
  const update = useMemo(() => ({ lastUpdate, setLastUpdate }), [lastUpdate]);
  const dark = useAppearance() === 'dark';
  const colors = useColors();
  const hideSplash = useCallback(() => void splash.hide(), []);

  return (
    <View style={[styles.root, { backgroundColor: colors.screenBackground }]} onLayout={hideSplash}>
      <UpdateContext.Provider value={update}>
        <ThemeProvider>
          <NavigationContainer
            ref={DEV_BUILD ? devNavigation : undefined}
            theme={dark ? darkNavigationTheme : lightNavigationTheme}
            linking={linking}
            documentTitle={{ formatter: documentTitle }}
          >
            <AppNavigator />
          </NavigationContainer>
          <DialogHost />
        </ThemeProvider>
      </UpdateContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
