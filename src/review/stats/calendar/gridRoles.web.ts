import type { ViewProps } from 'react-native';

// In the browser the calendar is a grid: weekdays in rows, weeks in columns, each day a cell that knows its column.
export const gridRole = { role: 'grid' } as ViewProps;
export const rowRole = { role: 'row' } as ViewProps;
export const cellRole = (column: number) => ({ role: 'gridcell', 'aria-colindex': column + 1 }) as unknown as ViewProps;
