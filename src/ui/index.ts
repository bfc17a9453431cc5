export {
  useColors,
  lightColors,
  darkColors,
  darkReplacements,
  lightNavigationTheme,
  darkNavigationTheme,
  fillTone,
  textTone,
  type Colors,
  type ColorName,
} from './colors';
export { ACCENT, pressedRowBackground } from './palette';
export { ThemeContext, ThemeProvider, useTheme, themeFor, type AppTheme } from './theme';
export { smallHeight, isSmallHeight, getWindowHeight } from './windowHeight';
export { Text, type TextProps } from './Text';
export { Icon, type IconName, type IconProps } from './Icon';
export { BigTitle } from './BigTitle';
export { Button, type ButtonProps } from './Button';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { SecondaryButton } from './SecondaryButton';
export { Banner } from './Banner';
export { Card } from './Card';
export { ModalSheet } from './ModalSheet';
export { DetailCard, RowRecap } from './DetailCard';
export { ChoiceList, type Choice } from './ChoiceList';
export { Field } from './Field';
export { HeaderWithButtons, type HeaderButton } from './HeaderWithButtons';
export { List } from './List';
export { IntercoursesList, type IntercourseListItem } from './IntercoursesList';
export { Menu } from './Menu';
export { MenuItem, type MenuItemProps } from './MenuItem';
export { MissingRecord } from './MissingRecord';
export { leaveMissing } from './leaveMissing';
export { SafeRoot } from './SafeRoot';
export { ScrollViewSmallScreen } from './ScrollViewSmallScreen';
export { ThemedSwitch, type ThemedSwitchProps } from './ThemedSwitch';
export { TabSwitch, type TabSwitchOption } from './TabSwitch';
export { lazyScreen, type LazyScreen } from './lazyScreen';
export { RemindersCaveat } from './RemindersCaveat';
export { useSingleRun } from './useSingleRun';
export { ThemedDialogHost } from './ThemedDialogHost';
export { fontSizes, radii, spacing } from './tokens';
export { importStorageFullMessage, notDoneMessage, showNotDone, type NotDoneAction } from './notDone';
