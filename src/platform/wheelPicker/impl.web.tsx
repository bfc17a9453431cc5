import { forwardRef, memo, useCallback, useEffect, useRef, type KeyboardEvent } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { optionForKey } from './choiceKeys';
import type { WheelOption, WheelPickerColors, WheelPickerComponent } from './types';

const ROW_HEIGHT = 44;
const VISIBLE_ROWS = 5;

/**
 * In the browser: a short scrolling list of the options, the chosen one highlighted. It opens with the chosen
 * option in the middle, and brings it back into view when it is changed from outside. For the keyboard it is a
 * radio group: one Tab stop (the chosen option, else the first), arrows move and choose, Home and End go to the ends,
 * Space and Enter choose the focused option.
 */
export const WheelPicker: WheelPickerComponent = ({
  options,
  selectedValue,
  onValueChange,
  colors,
  accessibilityLabel,
  style,
}) => {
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
  // Words need more contrast than the highlight: the accent taken a third of the way toward the text colour.
  const labelAccent = colors.accentText ?? mix(colors.accent, colors.text, 0.35);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  const rows = useRef<(View | null)[]>([]);
  const tabStop = selectedIndex >= 0 ? selectedIndex : 0;
  const onKeyDown = (event: KeyboardEvent) => {
    const focused = rows.current.findIndex((row) => row !== null && (row as unknown) === document.activeElement);
    const next = optionForKey(event.key, focused >= 0 ? focused : tabStop, options.length);
    if (next === null) return;
    event.preventDefault();
    onValueChange(options[next].value);
    reveal(next, false);
    (rows.current[next] as unknown as HTMLElement | null)?.focus();
  };

  return (
    <View
      role="radiogroup"
      accessibilityLabel={accessibilityLabel}
      // @ts-expect-error react-native-web passes keyboard events of the DOM through
      onKeyDown={onKeyDown}
      style={[styles.frame, { height, borderColor: colors.separator }, style]}
    >
      <ScrollView
        ref={scroller}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        showsVerticalScrollIndicator={false}
      >
        {options.map((option, index) => (
          <Row
            key={option.value}
            ref={(row) => {
              rows.current[index] = row;
            }}
            option={option}
            labelAccent={labelAccent}
            tabStop={index === tabStop}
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
  labelAccent: string;
  tabStop: boolean;
  selected: boolean;
  first: boolean;
  colors: WheelPickerColors;
  onValueChange(value: string): void;
};

const Row = memo(
  forwardRef<View, RowProps>(function Row(
    { option, labelAccent, tabStop, selected, first, colors, onValueChange },
    ref,
  ) {
    return (
      <Pressable
        ref={ref}
        role="radio"
        accessibilityLabel={option.label}
        aria-checked={selected}
        tabIndex={tabStop ? 0 : -1}
        onPress={() => onValueChange(option.value)}
        style={({ pressed }) => [
          styles.row,
          !first && { borderTopColor: colors.separator, borderTopWidth: StyleSheet.hairlineWidth },
          selected && { backgroundColor: tinted(colors.accent) },
          pressed && !selected && styles.pressed,
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.label, { color: selected ? labelAccent : colors.text }, selected && styles.selectedLabel]}
        >
          {option.label}
        </Text>
      </Pressable>
    );
  }),
);

/** The channels of "rgb(r, g, b)" or "#rrggbb", or null. */
function channels(color: string): number[] | null {
  const rgb = color.match(/^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/);
  if (rgb) return rgb.slice(1).map(Number);
  const hex = color.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
  return hex ? hex.slice(1).map((part) => parseInt(part, 16)) : null;
}

/** The accent at low opacity, for the highlighted row. */
function tinted(color: string): string {
  const rgb = channels(color);
  return rgb ? `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, 0.12)` : 'rgba(128, 128, 128, 0.15)';
}

/** `from` moved a share of the way toward `to` (either unchanged when a colour cannot be read). */
function mix(from: string, to: string, share: number): string {
  const a = channels(from);
  const b = channels(to);
  if (!a || !b) return from;
  const [r, g, bl] = a.map((channel, index) => Math.round(channel + (b[index] - channel) * share));
  return `rgb(${r}, ${g}, ${bl})`;
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  label: { fontSize: 18, fontVariant: ['tabular-nums'] },
  selectedLabel: { fontWeight: '700' },
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.1)' },
});
