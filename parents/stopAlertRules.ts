import { clockTime } from '../core/zonedTime';

export interface EditStop {
  routestopid: string;
  routestopname: string;
  scheduledtime: string | null;
  userroutestops_conn_obj?: { userroutestoptype: string | null } | null;
}

export interface UserRouteStopRow {
  taid: string | null;
  routeid: string | null;
  routestopid: string;
  userroutestoptype: 'selected' | 'alert';
}

const secondsOf = (time: string | null | undefined): number | null => {
  const at = clockTime(time);
  return at ? at.hour() * 3600 + at.minute() * 60 + at.second() : null;
};

/**
 * How many whole minutes before the own stop a stop lies, when it lies at least one whole minute
 * before; nothing otherwise, or without an own stop time.
 */
export function minutesBefore(
  own: string | null | undefined,
  stop: string | null | undefined,
): number | null {
  const ownAt = secondsOf(own);
  const stopAt = secondsOf(stop);
  if (ownAt === null || stopAt === null) return null;
  if (Math.trunc((stopAt - ownAt) / 60) >= 0) return null;
  return Math.trunc((ownAt - stopAt) / 60);
}

/** The own stop is recognised by its name; every other stop can be switched for an alert. */
export const isOwnStop = (stop: EditStop, ownName: string | null | undefined) =>
  !!ownName && stop.routestopname === ownName;

export const clockText = (time: string | null | undefined, format: string) =>
  clockTime(time)?.format(format) ?? '';

/** The times of a route's schedule, "h:mm A - h:mm A"; each empty without a schedule. */
export const scheduleText = (
  schedule: { starttime: string | null; endtime: string | null } | null | undefined,
) => `${clockText(schedule?.starttime, 'h:mm A')} - ${clockText(schedule?.endtime, 'h:mm A')}`;

/**
 * The rows a save sends: the own stop first, then one per alert stop in the order they were
 * added. Without an own stop there is no "selected" row: an empty id would be stored as a stop.
 */
export function rowsToSend(
  route: { taid: string | null; routeid: string | null },
  ownStopId: string | null | undefined,
  alerts: EditStop[],
): UserRouteStopRow[] {
  const own: UserRouteStopRow[] = ownStopId
    ? [{ ...route, routestopid: ownStopId, userroutestoptype: 'selected' }]
    : [];
  return [
    ...own,
    ...alerts.map((stop): UserRouteStopRow => ({
      ...route,
      routestopid: stop.routestopid,
      userroutestoptype: 'alert',
    })),
  ];
}
