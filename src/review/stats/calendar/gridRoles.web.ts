import type { ViewProps } from 'react-native';

// In the browser the calendar is a grid: weekdays in rows, weeks in columns (its rows and cells: DayCells.web).
export const gridRole = { role: 'grid' } as ViewProps;
