import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { log } from '@/platform';
import { useLastUpdate, useUser } from '@/state';

import { takeScreenshots } from './onDemand';

/** The action that starts the screenshot run with the current user state and navigator. */
export function useLaunchScreenshots(): () => Promise<void> {
  const navigation = useNavigation();
  const user = useUser();
  const { setLastUpdate } = useLastUpdate();
  return useCallback(
    () =>
      // A stopped run leaves the demo set in place and the app as it is; only the log tells why.
      takeScreenshots({ user, navigation, setLastUpdate }).catch((error) => log.warn('Screenshot run stopped', error)),
    [user, navigation, setLastUpdate],
  );
}
