import type { ViewProps } from 'react-native';

// On a phone the days are buttons for the screen reader; the grid role is the browser's.
export const gridRole: ViewProps = {};
