import type { StyleProp, ViewStyle } from 'react-native';

import type { Partner } from '@/journal';

/** A partner as a row takes it: with its picture, or with whether one is stored (then read through a loader). */
export type PartnerRowItem = Pick<Partner, 'id' | 'name'> & { pictureBase64?: string | null; hasPicture?: boolean };

export type PartnerRowProps = {
  partner: Pick<Partner, 'id' | 'name'>;
  picture: string | null | undefined;
  /** Given: the selection row, a check box with a check mark. Absent: the directory row with a chevron. */
  selected?: boolean;
  onPress: () => void;
  /** Told when a finger comes to rest on the row and when it leaves, so that the lines beside it light up too. */
  onPressedChange?: (pressed: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/** The chevron's or the unticked check mark's opacity. */
export const FADED = 0.15;
