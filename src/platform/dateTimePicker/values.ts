import dayjs from 'dayjs';

/** The local day of `day` at the local time of day of `time` (seconds and milliseconds from `time`). */
export function withDay(time: Date, day: Date): Date {
  const result = new Date(time);
  result.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return result;
}

/** `day` at the given local hour and minute. */
export function withTime(day: Date, hours: number, minutes: number): Date {
  const result = new Date(day);
  result.setHours(hours, minutes);
  return result;
}

/** "YYYY-MM-DD" and "HH:mm" in local time, the values of the browser's date and time inputs. */
export const inputDate = (value: Date) => dayjs(value).format('YYYY-MM-DD');
export const inputTime = (value: Date) => dayjs(value).format('HH:mm');

/** The value typed or picked in a browser input, or null while it is incomplete or outside the days allowed. */
export function parseInput(
  mode: 'date' | 'time',
  text: string,
  current: Date,
  maximumDate?: Date,
  minimumDate?: Date,
): Date | null {
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    const year = Number(match[1]);
    if (year < 1900) return null;
    const day = new Date(year, Number(match[2]) - 1, Number(match[3]));
    if (maximumDate && dayjs(day).isAfter(maximumDate, 'day')) return null;
    if (minimumDate && dayjs(day).isBefore(minimumDate, 'day')) return null;
    return withDay(current, day);
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  return withTime(current, Number(match[1]), Number(match[2]));
}
