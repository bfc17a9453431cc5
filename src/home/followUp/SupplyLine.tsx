import { useNavigation } from '@react-navigation/native';

import { translate } from '@/i18n';
import { getPillsLeft } from '@/prep';

import { FollowUpRow } from './FollowUpRow';
import { supplyLine } from './lines';
import { useLoadOnChange } from './useLoadOnChange';

type SupplyLineProps = {
  taking: boolean;
  pillsToStart: 0 | 1 | 2;
  /** Changes whenever Home reloads: the count is read again then. */
  reloadKey: unknown;
};

/** The pills left and, when they run short, the warning; nothing for a user who never entered a count. */
export function SupplyLine({ taking, pillsToStart, reloadKey }: SupplyLineProps) {
  const navigation = useNavigation();
  const left = useLoadOnChange(reloadKey, getPillsLeft, 'the pills left');
  const line = supplyLine(left, taking, pillsToStart);
  if (!line) return null;
  return (
    <FollowUpRow
      testID="supply-line"
      icon="medkit"
      text={line.text}
      detail={line.warning}
      warning={line.warning !== null}
      hint={translate('PillSupply.home.hint')}
      onPress={() => navigation.navigate('PillSupply')}
    />
  );
}
