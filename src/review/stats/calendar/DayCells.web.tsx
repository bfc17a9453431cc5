import { cloneElement, useMemo, type CSSProperties, type ReactElement } from 'react';

import { columnOf } from './calendarGrid';
import { cellsByRow, GAP, type DayCellsProps } from './dayCellsTypes';
import { dayFill, dotColor } from './dayLook';

const ROW: CSSProperties = { position: 'absolute', left: 0, right: 0 };
const CELL: CSSProperties = { position: 'absolute', top: 0, borderRadius: 4, outline: 'none', boxSizing: 'border-box' };
const DOT: CSSProperties = {
  position: 'absolute',
  width: 6,
  height: 6,
  borderRadius: 3,
  top: '50%',
  left: '50%',
  marginTop: -3,
  marginLeft: -3,
};
const MARK: CSSProperties = {
  position: 'absolute',
  top: -3,
  right: -3,
  width: 10,
  height: 10,
  borderRadius: 5,
  borderWidth: 1.5,
  borderStyle: 'solid',
  boxSizing: 'border-box',
};

/**
 * The days' squares in the browser: the rows and cells of the grid, as plain elements. A year of days drawn as
 * react-native-web views takes several times longer (each view resolves its styles and props on every drawing);
 * these squares need nothing of that.
 */
export function DayCells({ days, grid, pitch, descriptions, active, colors, register }: DayCellsProps) {
  // Drawn once for the days; a move of the keyboard's Tab stop redraws only the two cells it leaves and reaches.
  const cells = useMemo(() => {
    const size = pitch - GAP;
    const byIndex = new Map<number, ReactElement<{ tabIndex: number }>>();
    const rows = cellsByRow(days, grid).map((indexes) =>
      indexes.map((index) => {
        const day = days[index];
        const status = day.status!;
        const column = columnOf(grid, index);
        const cell = (
          <div
            key={index}
            ref={(element) => register(index, element)}
            role="gridcell"
            aria-colindex={column + 1}
            aria-label={descriptions[index]}
            tabIndex={-1}
            data-testid={`calendar-day-${index}`}
            style={{
              ...CELL,
              left: column * pitch,
              width: size,
              height: size,
              backgroundColor: dayFill(colors, status),
            }}
          >
            {day.pill && <div style={{ ...DOT, backgroundColor: dotColor(colors, status) }} />}
            {day.unprotectedIntercourses > 0 && (
              <div style={{ ...MARK, backgroundColor: colors.danger, borderColor: colors.modalBackground }} />
            )}
          </div>
        );
        byIndex.set(index, cell);
        return cell;
      }),
    );
    return { rows, byIndex };
  }, [days, grid, pitch, descriptions, colors, register]);

  const stop = cells.byIndex.get(active);
  return cells.rows.map((row, weekday) => (
    <div key={weekday} role="row" style={{ ...ROW, top: weekday * pitch, height: pitch }}>
      {stop ? row.map((cell) => (cell === stop ? cloneElement(stop, { tabIndex: 0 }) : cell)) : row}
    </div>
  ));
}
