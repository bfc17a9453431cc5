import type { ViewProps } from 'react-native';

// On a phone every day is a button for the screen reader (the grid roles are the browser's).
export const gridRole: ViewProps = {};
export const rowRole: ViewProps = {};
export const cellRole = (_column: number): ViewProps => ({ accessibilityRole: 'button' });
