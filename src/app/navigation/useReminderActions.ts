import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import {
  confirmTaken,
  loadHomeStatus,
  recordPill,
  startSession,
  takenFromReminder,
  type HomeActionContext,
} from '@/home';
import { kvStore, log, notifications, type NotificationResponse } from '@/platform';
import { DOSE_GROUP, LATER_ACTION, snoozeDoseReminder, TAKEN_ACTION } from '@/prep';
import { useLastUpdate } from '@/state';
import { KEYS } from '@/storage';

const identityOf = (response: NotificationResponse) => `${response.notificationId}|${response.actionId}`;

const dueOf = (response: NotificationResponse): Date | null => {
  const due = response.data.due ? new Date(response.data.due) : null;
  return due && !Number.isNaN(due.getTime()) ? due : null;
};

/**
 * The buttons of the dose reminders. "In 15 min" is carried out at once, even behind the lock: it shows nothing.
 * "Taken" waits for the main screens (after the lock and the first run), then records the dose and confirms it, or
 * opens Home on the question its "PrEP taken!" button would ask. An answer is carried out once: the one that opened
 * the application is remembered, so that the next start does not carry it out again.
 */
export function useReminderActions(mainScreensShown: boolean) {
  const navigation = useNavigation();
  const { setLastUpdate } = useLastUpdate();
  const shownRef = useRef(mainScreensShown);
  shownRef.current = mainScreensShown;
  const pending = useRef<NotificationResponse | null>(null);
  const handled = useRef(new Set<string>());
  const context = useRef<{ run: (response: NotificationResponse) => Promise<void> } | null>(null);

  context.current = {
    run: async (response) => {
      const now = new Date();
      const toHome = () => navigation.navigate('Main', { screen: 'Tabs', params: { screen: 'Home' } });
      const result = await takenFromReminder(dueOf(response), now);
      setLastUpdate(new Date().toISOString());
      toHome();
      if (result.kind !== 'ask') {
        confirmTaken(result, now);
        return;
      }
      const home: HomeActionContext = {
        reload: () => setLastUpdate(new Date().toISOString()),
        openEarlyTake: (params) => navigation.navigate('EarlyTake', params),
      };
      if (result.question === 'startSession') await startSession(home);
      else await recordPill(await loadHomeStatus(now), home);
    },
  };

  useEffect(() => {
    let active = true;
    const carryOut = (response: NotificationResponse) => {
      if (response.actionId === LATER_ACTION) {
        const due = dueOf(response);
        if (due) void snoozeDoseReminder(due).catch((error) => log.warn('Could not remind later', error));
        return;
      }
      if (!shownRef.current) {
        pending.current = response;
        return;
      }
      context.current?.run(response).catch((error) => log.warn('The "Taken" action failed', error));
    };
    const hear = async (response: NotificationResponse, remembered: boolean) => {
      if (response.group !== DOSE_GROUP || (response.actionId !== TAKEN_ACTION && response.actionId !== LATER_ACTION))
        return;
      const identity = identityOf(response);
      if (handled.current.has(identity)) return;
      handled.current.add(identity);
      const last = remembered ? await kvStore.getItem(KEYS.handledNotificationResponse).catch(() => null) : null;
      if (last === identity) return;
      kvStore
        .setItem(KEYS.handledNotificationResponse, identity)
        .catch((error) => log.warn('Could not remember a notification answer', error));
      if (active) carryOut(response);
    };
    const unsubscribe = notifications.addResponseListener((response) => {
      hear(response, false).catch((error) => log.warn('A notification answer could not be handled', error));
    });
    // The answer that opened the application, if one did.
    notifications
      .getLastResponse()
      .then((response) => (response ? hear(response, true) : undefined))
      .catch((error) => log.warn('A notification answer could not be handled', error));
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  // A "Taken" heard behind the lock or before the first run ended is carried out once the main screens show.
  useEffect(() => {
    if (!mainScreensShown || !pending.current) return;
    const response = pending.current;
    pending.current = null;
    context.current?.run(response).catch((error) => log.warn('The "Taken" action failed', error));
  }, [mainScreensShown]);
}
