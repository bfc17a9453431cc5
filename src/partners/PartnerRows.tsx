import { Fragment } from 'react';

import type { Partner } from '@/journal';
import { List } from '@/ui';

import { PartnerRow } from './PartnerRow';

type PartnerRowsProps = {
  partners: readonly Partner[];
  /** Given: the selection list with its check marks. */
  isSelected?: (id: number) => boolean;
  onPress: (partner: Partner) => void;
};

/** The partners one per row, with a line above the first, between rows and below the last. */
export function PartnerRows({ partners, isSelected, onPress }: PartnerRowsProps) {
  return (
    <List.Container>
      {partners.map((partner, index) => (
        <Fragment key={partner.id}>
          {index > 0 && <List.Separator />}
          <PartnerRow partner={partner} selected={isSelected?.(partner.id)} onPress={() => onPress(partner)} />
        </Fragment>
      ))}
    </List.Container>
  );
}
