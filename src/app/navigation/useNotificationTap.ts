import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { DEFAULT_ACTION_ID, notifications } from '@/platform';

/**
 * A tap on a reminder (the notification itself, not one of its buttons) leads to the Home tab, closing any
 * modal on the way. Behind the lock screen or during the first run there is nowhere to go.
 */
export function useNotificationTap(mainScreensShown: boolean) {
  const navigation = useNavigation();
  const shownRef = useRef(mainScreensShown);
  shownRef.current = mainScreensShown;

  useEffect(
    () =>
      notifications.addResponseListener((response) => {
        if (!shownRef.current || response.actionId !== DEFAULT_ACTION_ID) return;
        navigation.navigate('Main', { screen: 'Tabs', params: { screen: 'Home' } });
      }),
    [navigation],
  );
}
