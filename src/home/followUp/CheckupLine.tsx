import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { translate } from '@/i18n';
import { replanIfCheckupRemindersPending } from '@/prep';
import { log } from '@/platform';

import { FollowUpRow } from './FollowUpRow';
import { checkupLine } from './lines';

type CheckupLineProps = {
  /** the planned check-up, or null */
  next: Date | null;
  now: Date;
  /** Changes whenever Home reloads. */
  reloadKey: unknown;
};

/** "Next check-up: …", in the two weeks before it and once it is past. */
export function CheckupLine({ next, now, reloadKey }: CheckupLineProps) {
  const navigation = useNavigation();
  // Reminders a change or an import left unplanned are planned here, at Home's next load.
  useEffect(() => {
    replanIfCheckupRemindersPending().catch((error) => log.warn('Home: planning the check-up reminders failed', error));
  }, [reloadKey]);
  const line = checkupLine(next, now);
  if (!line) return null;
  return (
    <FollowUpRow
      testID="checkup-line"
      icon="calendar"
      text={line.text}
      detail={line.detail}
      hint={translate('Checkup.home.hint')}
      onPress={() => navigation.navigate('Checkups')}
    />
  );
}
