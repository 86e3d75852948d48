import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** A backend time in the authority's zone; an unknown or missing zone falls back to the phone's. */
export function inZone(time: string | number | Date, zone: string | null | undefined): Dayjs {
  const at = dayjs(time);
  if (!zone) return at;
  try {
    return at.tz(zone);
  } catch {
    return at;
  }
}

/** "HH:mm:ss" read as a clock time, e.g. for "h:mm a"; null when it is not one. */
export function clockTime(text: string | null | undefined): Dayjs | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!match) return null;
  return dayjs()
    .startOf('day')
    .hour(Number(match[1]))
    .minute(Number(match[2]))
    .second(Number(match[3] ?? 0));
}

export { dayjs };
