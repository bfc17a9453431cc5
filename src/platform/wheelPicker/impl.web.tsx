import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { WheelOption, WheelPickerColors, WheelPickerComponent } from './types';

const ROW_HEIGHT = 44;
const VISIBLE_ROWS = 5;

/**
 * In the browser: a short scrolling list of the options, the chosen one highlighted. It opens with the chosen
 * option in the middle, and brings it back into view when it is changed from outside.
 */
export const WheelPicker: WheelPickerComponent = ({ options, selectedValue, onValueChange, colors, accessibilityLabel, style }) => {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const laidOut = useRef(false);
  const selectedIndex = options.findIndex((option) => option.value === selectedValue);
  const height = Math.min(VISIBLE_ROWS, Math.max(options.length, 1)) * ROW_HEIGHT;

  const reveal = useCallback(
    (index: number, always: boolean) => {
      if (index < 0) return;
      const top = index * ROW_HEIGHT;
      const visible = top >= offset.current && top + ROW_HEIGHT <= offset.current + height;
      if (visible && !always) return;
      const y = Math.max(0, top - (height - ROW_HEIGHT) / 2);
      offset.current = y;
      scroller.current?.scrollTo?.({ y, animated: false });
    },
    [height],
  );

  useEffect(() => {
    if (laidOut.current) reveal(selectedIndex, false);
  }, [selectedIndex, reveal]);

  const onLayout = (_event: LayoutChangeEvent) => {
    if (laidOut.current) return;
    laidOut.current = true;
    reveal(selectedIndex, true);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <View
      role="radiogroup"
      accessibilityLabel={accessibilityLabel}
      style={[styles.frame, { height, borderColor: colors.separator }, style]}
    >
      <ScrollView ref={scroller} onLayout={onLayout} onScroll={onScroll} scrollEventThrottle={32} showsVerticalScrollIndicator={false}>
        {options.map((option, index) => (
          <Row
            key={option.value}
            option={option}
            selected={index === selectedIndex}
            first={index === 0}
            colors={colors}
            onValueChange={onValueChange}
          />
        ))}
      </ScrollView>
    </View>
  );
};

type RowProps = {
  option: WheelOption;
  selected: boolean;
  first: boolean;
  colors: WheelPickerColors;
  onValueChange(value: string): void;
};

const Row = memo(function Row({ option, selected, first, colors, onValueChange }: RowProps) {
  return (
    <Pressable
      role="radio"
      accessibilityLabel={option.label}
      aria-checked={selected}
      onPress={() => onValueChange(option.value)}
      style={({ pressed }) => [
        styles.row,
        !first && { borderTopColor: colors.separator, borderTopWidth: StyleSheet.hairlineWidth },
        selected && { backgroundColor: tinted(colors.accent) },
        pressed && !selected && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { color: selected ? colors.accent : colors.text }, selected && styles.selectedLabel]}>
        {option.label}
      </Text>
    </Pressable>
  );
});

/** The accent at low opacity, for the highlighted row (accepts "rgb(r, g, b)" and "#rrggbb"). */
function tinted(color: string): string {
  const rgb = color.match(/^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, 0.12)`;
  const hex = color.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
  if (hex) return `rgba(${parseInt(hex[1], 16)}, ${parseInt(hex[2], 16)}, ${parseInt(hex[3], 16)}, 0.12)`;
  return 'rgba(128, 128, 128, 0.15)';
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  label: { fontSize: 18, fontVariant: ['tabular-nums'] },
  selectedLabel: { fontWeight: '700' },
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.1)' },
});
