import { useNavigation } from '@react-navigation/native';

import { translate } from '@/i18n';
import { getCheckups, replanIfCheckupRemindersPending } from '@/prep';
import { log } from '@/platform';

import { FollowUpRow } from './FollowUpRow';
import { checkupLine } from './lines';
import { useLoadOnChange } from './useLoadOnChange';

async function loadNext(): Promise<Date | null> {
  // Reminders a change or an import left unplanned are planned here, at Home's next load.
  replanIfCheckupRemindersPending().catch((error) => log.warn('Home: planning the check-up reminders failed', error));
  return (await getCheckups()).next;
}

/** "Next check-up: …", in the two weeks before it and once it is past. */
export function CheckupLine({ now, reloadKey }: { now: Date; reloadKey: unknown }) {
  const navigation = useNavigation();
  const next = useLoadOnChange(reloadKey, loadNext, 'the next check-up');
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
