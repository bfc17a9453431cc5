import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { radii, useTheme } from '@/ui';

import type { PictureLoader } from './pictureLoader';
import { PartnerCell } from './PartnerCell';
import { PartnerLine as Line } from './PartnerLine';
import { PartnerRow } from './PartnerRow';
import type { PartnerRowItem } from './partnerRowTypes';
import { usePartnerPicture } from './usePartnerPicture';

type PartnerRowsProps<P extends PartnerRowItem> = {
  partners: readonly P[];
  /** Reads the pictures of the rows drawn, for partners given without theirs. */
  pictures?: PictureLoader;
  /** Given: the selection list with its check marks. */
  isSelected?: (id: number) => boolean;
  onPress: (partner: P) => void;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const keyOf = (partner: PartnerRowItem) => String(partner.id);

/** Rows drawn at first: a phone's window of them; the others as they come near. */
const FIRST_ROWS = 16;

type ItemProps<P extends PartnerRowItem> = {
  partner: P;
  pictures: PictureLoader | undefined;
  selected: boolean | undefined;
  first: boolean;
  last: boolean;
  onPress: (partner: P) => void;
  onPressedChange: (pressed: boolean) => void;
};

function Item<P extends PartnerRowItem>({ partner, pictures, first, last, onPress, ...rest }: ItemProps<P>) {
  const { colors } = useTheme();
  const read = usePartnerPicture(pictures, partner.id, partner.pictureBase64 === undefined && !!partner.hasPicture);
  return (
    <PartnerRow
      {...rest}
      partner={partner}
      picture={partner.pictureBase64 ?? read}
      onPress={() => onPress(partner)}
      style={[
        first && [styles.first, { borderColor: colors.border }],
        last && [styles.last, { borderColor: colors.border }],
      ]}
    />
  );
}

/**
 * The partners one per row in a card, with a line between rows; the list scrolls and draws only the rows near the
 * window (their heights measured: a long name takes up to three lines). The lines beside a pressed row light up
 * with it.
 */
export function PartnerRows<P extends PartnerRowItem>({
  partners,
  pictures,
  isSelected,
  onPress,
  header,
  contentContainerStyle,
}: PartnerRowsProps<P>) {
  const count = partners.length;
  const renderItem = useCallback<ListRenderItem<P>>(
    ({ item, index, separators }) => (
      <Item
        partner={item}
        pictures={pictures}
        selected={isSelected?.(item.id)}
        first={index === 0}
        last={index === count - 1}
        onPress={onPress}
        onPressedChange={(down) => (down ? separators.highlight() : separators.unhighlight())}
      />
    ),
    [pictures, isSelected, onPress, count],
  );
  return (
    <FlatList
      data={partners}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={PartnerCell}
      ItemSeparatorComponent={Line}
      ListHeaderComponent={header}
      initialNumToRender={FIRST_ROWS}
      windowSize={5}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  first: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: radii.card,
    borderTopRightRadius: radii.card,
  },
  last: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: radii.card,
    borderBottomRightRadius: radii.card,
  },
});
