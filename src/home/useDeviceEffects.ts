import { useEffect, useState } from 'react';

import { translate } from '@/i18n';
import { device, dialogs, log } from '@/platform';
import { registerNotifications } from '@/prep';

const PERMISSION_DELAY_MS = 500;
const TICK_MS = 60_000;

/**
 * On a physical device, once: half a second after Home appears the notification permission is asked for (with a
 * warning when refused), and a minute tick starts so that the next-dose card follows the clock. Returns the tick.
 */
export function useDeviceEffects(): number {
  const [minute, setMinute] = useState(0);

  useEffect(() => {
    if (!device.info().isDevice) return undefined;
    let active = true;
    const permission = setTimeout(() => {
      registerNotifications().then(
        (granted) => {
          if (active && !granted) {
            dialogs.alert(
              translate('HomeScreen.notificationsDisabled.title'),
              translate('HomeScreen.notificationsDisabled.description'),
            );
          }
        },
        (error) => log.warn('Home: asking for notifications failed', error),
      );
    }, PERMISSION_DELAY_MS);
    const tick = setInterval(() => setMinute((count) => count + 1), TICK_MS);
    return () => {
      active = false;
      clearTimeout(permission);
      clearInterval(tick);
    };
  }, []);

  return minute;
}
