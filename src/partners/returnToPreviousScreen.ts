import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ReturnRoute } from '@/state';

/**
 * Closes the screens above `previousScreen` and hands it `params`, merged into its own. The intercourse detail
 * lives in the main stack below the modals, so the way there goes through "Main".
 */
export function returnToPreviousScreen(
  navigation: NavigationProp<ParamListBase>,
  previousScreen: ReturnRoute,
  params: Record<string, unknown>,
) {
  if (previousScreen === 'Intercourse') {
    navigation.navigate('Main', { screen: 'Intercourse', params, merge: true, pop: true }, { pop: true });
  } else {
    navigation.navigate(previousScreen, params, { merge: true, pop: true });
  }
}
