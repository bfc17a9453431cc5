import { useMemo } from 'react';

import { DialogHost, type DialogColors } from '@/platform';

import { pressedRowBackground } from './palette';
import { useTheme } from './theme';

/** The platform's dialog host, drawn in the theme's colours (in the browser; phones draw their own dialogs). */
export function ThemedDialogHost() {
  const { colors, dark } = useTheme();
  const dialogColors = useMemo<DialogColors>(
    () => ({
      surface: colors.modalBackground,
      text: colors.text,
      separator: colors.border,
      accentText: colors.tintText,
      dangerText: colors.dangerText,
      pressed: pressedRowBackground(dark),
    }),
    [colors, dark],
  );
  return <DialogHost colors={dialogColors} />;
}
