import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';

import { fontSizes, Icon, pressedRowBackground, spacing, useTheme } from '@/ui';

import { FADED, type PartnerRowProps } from './partnerRowTypes';
import { PLAIN_VIEW } from './plainView';

// The browser's row: plain elements with the look, roles and keys of the phone's (PartnerRow.tsx), as
// react-native-web drew it. A list draws a window of these at once; each react-native-web pressable, image and text
// works out its props, styles and responders on every drawing.

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const PICTURE = 32;

const ROW: CSSProperties = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.md,
  minHeight: 48,
  padding: `${spacing.smd}px ${spacing.lg}px`,
  margin: 0,
  boxSizing: 'border-box',
  position: 'relative',
  zIndex: 0,
  flexShrink: 0,
  minWidth: 0,
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  textAlign: 'center',
  cursor: 'pointer',
  touchAction: 'manipulation',
};
const PICTURE_STYLE: CSSProperties = {
  display: 'block',
  width: PICTURE,
  height: PICTURE,
  borderRadius: PICTURE / 2,
  objectFit: 'cover',
  flexShrink: 0,
};
/** A name on up to three lines, cut with an ellipsis. */
const NAME: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  flex: '1 1 0%',
  maxWidth: '100%',
  margin: 0,
  padding: 0,
  border: '0 solid black',
  boxSizing: 'border-box',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  textAlign: 'start',
  fontFamily: FONT,
  fontSize: fontSizes.callout,
  position: 'relative',
};

export function PartnerRow({ partner, picture, selected, onPress, onPressedChange, style }: PartnerRowProps) {
  const { colors, dark } = useTheme();
  const [pressed, setPressed] = useState(false);
  const selection = selected !== undefined;
  const name = partner.name ?? '';
  const press = (down: boolean) => {
    if (down === pressed) return;
    setPressed(down);
    onPressedChange?.(down);
  };
  const rowStyle: CSSProperties = {
    ...ROW,
    backgroundColor: pressed ? pressedRowBackground(dark) : colors.modalBackground,
    ...(StyleSheet.flatten(style) as CSSProperties),
  };
  const content = (
    <>
      {picture ? <img alt="" draggable={false} src={picture} style={PICTURE_STYLE} /> : null}
      <div dir="auto" style={{ ...NAME, color: colors.text }}>
        {name}
      </div>
      <div style={{ ...PLAIN_VIEW, opacity: selection && selected ? 1 : FADED }}>
        <Icon
          name={selection ? 'checkmark' : 'chevron-forward'}
          size={22}
          color={selection ? colors.tintColor : colors.text}
        />
      </div>
    </>
  );
  const pointer = {
    onPointerDown: () => press(true),
    onPointerUp: () => press(false),
    onPointerLeave: () => press(false),
    onPointerCancel: () => press(false),
  };
  if (!selection) {
    // A button of the browser's own: Enter and Space press it.
    return (
      <button type="button" role="button" aria-label={name} onClick={onPress} {...pointer} style={rowStyle}>
        {content}
      </button>
    );
  }
  // A check box ticked by a click, Enter or Space.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      aria-label={name}
      tabIndex={0}
      onClick={onPress}
      onKeyDown={onKeyDown}
      {...pointer}
      style={rowStyle}
    >
      {content}
    </div>
  );
}
