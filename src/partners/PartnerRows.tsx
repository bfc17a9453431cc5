import { Fragment, useState } from 'react';

import type { Partner } from '@/journal';
import { List, pressedRowBackground, useTheme } from '@/ui';

import { PartnerRow } from './PartnerRow';

type PartnerRowsProps = {
  partners: readonly Partner[];
  /** Given: the selection list with its check marks. */
  isSelected?: (id: number) => boolean;
  onPress: (partner: Partner) => void;
};

/** The partners one per row, with a line above the first, between rows and below the last. */
export function PartnerRows({ partners, isSelected, onPress }: PartnerRowsProps) {
  const { dark } = useTheme();
  const [pressed, setPressed] = useState<number | null>(null);
  // The line between two rows takes the highlight while either of them is pressed.
  const lit = (index: number) => pressed === index || pressed === index - 1;
  return (
    <List.Container>
      {partners.map((partner, index) => (
        <Fragment key={partner.id}>
          {index > 0 && <List.Separator style={lit(index) && { backgroundColor: pressedRowBackground(dark) }} />}
          <PartnerRow
            partner={partner}
            selected={isSelected?.(partner.id)}
            onPress={() => onPress(partner)}
            onPressedChange={(down) => setPressed((current) => (down ? index : current === index ? null : current))}
          />
        </Fragment>
      ))}
    </List.Container>
  );
}
