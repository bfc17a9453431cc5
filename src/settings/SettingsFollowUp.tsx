/*
 * Shows two menu rows whose subtitles come from one combined read of the pill count and the
 * check-ups. Both reads must succeed before either subtitle appears: until then the rows are shown
 * without one, yet can still be pressed. A failed later read is only logged, so the subtitles keep
 * the values of the last successful read.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { formatDate, translate } from '@/i18n';
import { log } from '@/platform';
import { getCheckups, getPillsLeft } from '@/prep';
import { lightColors, Menu } from '@/ui';

type FollowUp = { left: number | null; next: Date | null };

/** The pills left and the next check-up, each opening its sheet; read again each time Settings comes into focus. */
export function SettingsFollowUp() {
  const navigation = useNavigation();
  const [followUp, setFollowUp] = useState<FollowUp | null>(null);

  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own flag, cleared on blur or unmount, so a slow read from an earlier
      // visit cannot overwrite the result of a newer one.
      let current = true;
      Promise.all([getPillsLeft(), getCheckups()]).then(
        ([left, { next }]) => current && setFollowUp({ left, next }),
        (error) => log.warn('Settings: reading the pills left and check-ups failed', error),
      );
      return () => {
        current = false;
      };
    }, []),
  );

  // A count of 0 survives here, since ?? replaces only null and undefined: 0 is shown as a count,
  // null as not counted.
  const left = followUp?.left ?? null;
  const next = followUp?.next ?? null;
  return (
    <Menu>
      <Menu.Item
        icon="medkit"
        iconColor={lightColors.tintColor}
        title={translate('PillSupply.settings.title')}
        subtitle={
          followUp
            ? left === null
              ? translate('PillSupply.settings.notCounted')
              : translate('PillSupply.settings.counted', { count: left })
            : undefined
        }
        onPress={() => navigation.navigate('PillSupply')}
        withArrow
      />
      <Menu.Item
        icon="calendar"
        iconColor={lightColors.tintColor}
        title={translate('Checkup.settings.title')}
        subtitle={
          followUp
            ? next
              ? translate('Checkup.settings.next', { date: formatDate(next, translate('Checkup.longDayFormat')) })
              : translate('Checkup.settings.notPlanned')
            : undefined
        }
        onPress={() => navigation.navigate('Checkups')}
        withArrow
        noBorderBottom
      />
    </Menu>
  );
}
