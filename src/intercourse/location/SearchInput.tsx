import { forwardRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fontSizes, Icon, radii, spacing, useTheme } from '@/ui';

type SearchInputProps = TextInputProps & { loading: boolean };

/** A rounded search box: icon, one line of text, and a spinner that keeps its place when hidden. */
export const SearchInput = forwardRef<TextInput, SearchInputProps>(function SearchInput(
  { loading, style, onFocus, onBlur, ...rest },
  ref,
) {
  const { colors } = useTheme();
  // The box, not the bare input, shows the focus.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.modalBackground, borderColor: focused ? colors.tintColor : colors.border },
        focused && styles.focused,
      ]}
    >
      <Icon name="search" size={18} color={colors.lightText} />
      <TextInput
        ref={ref}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        returnKeyType="search"
        placeholderTextColor={colors.secondaryText}
        {...rest}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, styles.noOutline, { color: colors.text }, style]}
      />
      {/* Named after the search it shows busy; hidden from assistive technology while it is. */}
      <ActivityIndicator
        size="small"
        color={colors.lightText}
        accessibilityLabel={rest.accessibilityLabel}
        aria-hidden={!loading}
        style={!loading && styles.hidden}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radii.card,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: spacing.md,
    minHeight: 44,
  },
  focused: { borderWidth: 2, paddingHorizontal: 11 },
  input: { flex: 1, fontSize: fontSizes.callout, paddingVertical: spacing.smd },
  // Web only: the focus is drawn by the box.
  noOutline: { outlineStyle: 'none' } as object,
  hidden: { opacity: 0 },
});
