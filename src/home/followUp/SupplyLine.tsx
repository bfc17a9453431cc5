import { useNavigation } from '@react-navigation/native';

import { translate } from '@/i18n';

import { FollowUpRow } from './FollowUpRow';
import { supplyLine } from './lines';

type SupplyLineProps = {
  /** null: the user keeps no count */
  left: number | null;
  taking: boolean;
  pillsToStart: 0 | 1 | 2;
};

/** The pills left and, when they run short, the warning; nothing for a user who never entered a count. */
export function SupplyLine({ left, taking, pillsToStart }: SupplyLineProps) {
  const navigation = useNavigation();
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
