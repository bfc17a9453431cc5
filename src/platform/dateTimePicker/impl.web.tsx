import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { SYSTEM_FONT } from '../systemFont';
import { inputDate, inputTime, parseInput } from './values';
import type { DateTimePickerComponent } from './types';

// Whether the latest user input came from a pointer: a picker opened by a click shows the browser's calendar or
// clock at once, one opened from the keyboard only takes the focus, so that the value can be typed.
let pointerLast = false;
// Whether a pointer is pressed now: a press elsewhere blurs the input before it ends.
let pointerPressed = false;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    () => {
      pointerLast = true;
      pointerPressed = true;
    },
    true,
  );
  document.addEventListener('keydown', () => (pointerLast = false), true);
  for (const end of ['pointerup', 'pointercancel'] as const)
    document.addEventListener(end, () => (pointerPressed = false), true);
}

/**
 * Runs `close` once the press under way has ended and delivered its click. Closing removes the picker and moves
 * what lies below it: closed at once, the press would end on another control than it began on, and be lost.
 */
function afterPress(close: () => void) {
  if (!pointerPressed) {
    close();
    return;
  }
  const done = () => {
    document.removeEventListener('pointerup', done, true);
    document.removeEventListener('pointercancel', done, true);
    // The click follows the pointer's release in the same task: close after it.
    setTimeout(close, 0);
  };
  document.addEventListener('pointerup', done, true);
  document.addEventListener('pointercancel', done, true);
}

/**
 * In the browser: the page's own date or time input, focused with its picker open. A value is taken as soon as it is
 * complete (so typing digit by digit works); Enter, Escape or leaving the input closes it. A tap elsewhere closes it
 * and also does what it points at.
 */
export const DateTimePicker: DateTimePickerComponent = ({
  mode,
  value,
  maximumDate,
  minimumDate,
  onChange,
  onClose,
  colors,
  accessibilityLabel,
}) => {
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef({ value, maximumDate, minimumDate, onChange, onClose });
  latest.current = { value, maximumDate, minimumDate, onChange, onClose };

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.focus();
    if (!pointerLast) return;
    try {
      element.showPicker?.();
    } catch {
      // Without a user gesture the browser refuses to open its picker; the focused input is still there to type in.
    }
  }, []);

  return (
    <View style={{ paddingTop: 8 }}>
      <input
        ref={input}
        type={mode}
        aria-label={accessibilityLabel}
        defaultValue={mode === 'date' ? inputDate(value) : inputTime(value)}
        max={mode === 'date' && maximumDate ? inputDate(maximumDate) : undefined}
        min={mode === 'date' && minimumDate ? inputDate(minimumDate) : undefined}
        onChange={(event) => {
          const { value: current, maximumDate: latestDay, minimumDate: earliestDay, onChange: choose } = latest.current;
          const chosen = parseInput(mode, event.currentTarget.value, current, latestDay, earliestDay);
          if (chosen) choose(chosen);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === 'Escape') {
            event.preventDefault();
            latest.current.onClose();
          }
        }}
        onBlur={() => afterPress(() => latest.current.onClose())}
        style={{
          fontFamily: SYSTEM_FONT,
          fontSize: 17,
          padding: '10px 12px',
          borderRadius: 10,
          border: `1px solid ${colors.border}`,
          outlineColor: colors.accent,
          color: colors.text,
          background: colors.background,
          colorScheme: colors.dark ? 'dark' : 'light',
          accentColor: colors.accent,
          width: '100%',
          boxSizing: 'border-box',
        }}
      />
    </View>
  );
};
