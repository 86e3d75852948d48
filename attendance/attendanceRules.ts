import type { AggregateCount } from '../core/routeTypes';
import type { AttendanceRow, StopKind, StudentName } from './records';

// What the student attendance screen shows for each row, and what a tick on it sends.

export interface AuthorityFlags {
  covidmodule: boolean | null;
  covidusertype: string | null;
  attendmod: boolean | null;
}

export interface AttendanceStop {
  routestopid: string;
  scheduledtime: string | null;
  routestopname: string;
  dailystudentattendances_conn_array: AttendanceRow[];
}

export interface AttendanceRoute {
  routeid: string;
  routename: string;
  vehiclerouteschedules: { starttime: string | null; endtime: string | null } | null;
  transportauthority: AuthorityFlags | null;
  boarding: AggregateCount | null;
  disembark: AggregateCount | null;
  routestops: AttendanceStop[];
}

export interface StudentattendanceResult {
  totalroutestudents: AggregateCount | null;
  routes: AttendanceRoute[];
}

export interface IndexEntry {
  studentid: string;
  status: boolean | null;
  routestoptype: string;
}

/** An attendance row that came with its student. */
export type StudentRow = AttendanceRow & { tastudent_conn_obj: StudentName };

/**
 * A stop's rows that name their student. A row whose student record is gone (the backend hands
 * back a null relation) has nobody to show or mark, so it is left out.
 */
export const studentRows = (stop: AttendanceStop): StudentRow[] =>
  stop.dailystudentattendances_conn_array.filter(
    (row): row is StudentRow => row.tastudent_conn_obj != null,
  );

/** Every attendance row of every stop, in stop order and within a stop in first-name order. */
export function attendanceIndex(stops: AttendanceStop[]): IndexEntry[] {
  return stops.flatMap((stop) =>
    studentRows(stop).map((row) => ({
      studentid: row.tastudent_conn_obj.studentid,
      status: row.status,
      routestoptype: row.routestoptype,
    })),
  );
}

export interface Counts {
  total: number;
  onboard: number;
  notBoarded: number;
}

const count = (aggregate: AggregateCount | null | undefined) => aggregate?.aggregate?.count ?? 0;

export function counts(result: StudentattendanceResult): Counts {
  const route = result.routes[0];
  const index = attendanceIndex(route?.routestops ?? []);
  return {
    total: count(result.totalroutestudents),
    // A drop-off written by the form without a boarding would take the count below zero.
    onboard: Math.max(0, count(route?.boarding) - count(route?.disembark)),
    notBoarded: index.filter((e) => e.routestoptype === 'boarding' && e.status === false).length,
  };
}

/** What a tick sends: the mark of the row's stop kind, a passed health check, or both. */
export interface TickWrites {
  mark: boolean;
  pass: boolean;
}

export type StudentIcon = 'user-plus' | 'user-x' | 'user-minus';

export type Cell =
  | { kind: 'tick'; writes: TickWrites; options: true }
  | { kind: 'icon'; icon: StudentIcon; tone: 'success' | 'error'; options: boolean }
  | {
      kind: 'text';
      text: 'Not Verified' | 'Not Boarded' | 'Waiting to Board';
      tone: 'grey' | 'error';
      options: boolean;
    }
  | { kind: 'none' };

const boarded = { kind: 'icon', icon: 'user-plus', tone: 'success', options: true } as const;
const refused = { kind: 'icon', icon: 'user-x', tone: 'error', options: true } as const;

/** The boarding side: the first matching line of the table decides. */
export function boardingCell(flags: AuthorityFlags | null, row: AttendanceRow): Cell {
  const attendance = flags?.attendmod;
  const health = flags?.covidmodule;
  const check = row.studentcoviddata_conn_obj;
  const unanswered = check !== null && check.covidresponse === null;
  const attendantRecords = flags?.covidusertype === 'attendant';

  if (attendance === true && health === true) {
    // The pass goes only where the attendant records checks and nobody has answered yet: a tick
    // must not turn a parent's answer, or a failed check, into "passed".
    if (row.status === null)
      return {
        kind: 'tick',
        writes: { mark: true, pass: unanswered && attendantRecords },
        options: true,
      };
    if (row.status === true) return check?.covidresponse === false ? boarded : refused;
    return refused;
  }
  if (attendance === true && health === false) {
    if (row.status === null)
      return { kind: 'tick', writes: { mark: true, pass: false }, options: true };
    return row.status ? boarded : refused;
  }
  if (attendance === false && health === true && check !== null) {
    if (unanswered)
      return attendantRecords
        ? { kind: 'tick', writes: { mark: false, pass: true }, options: true }
        : { kind: 'text', text: 'Not Verified', tone: 'grey', options: false };
    return check.covidresponse === false ? boarded : refused;
  }
  return { kind: 'none' };
}

/** The drop-off side: the row's own mark and the same student's boarding entry decide. */
export function dropoffCell(row: StudentRow, index: IndexEntry[]): Cell {
  if (row.status === true)
    return { kind: 'icon', icon: 'user-minus', tone: 'success', options: true };
  if (row.status === false)
    return { kind: 'text', text: 'Not Boarded', tone: 'error', options: true };
  const boarding = index.find(
    (e) => e.studentid === row.tastudent_conn_obj.studentid && e.routestoptype === 'boarding',
  );
  if (boarding?.status === true)
    return { kind: 'tick', writes: { mark: true, pass: false }, options: true };
  if (boarding?.status === false)
    return { kind: 'text', text: 'Not Boarded', tone: 'error', options: false };
  return { kind: 'text', text: 'Waiting to Board', tone: 'grey', options: false };
}

export const stopKindOf = (row: AttendanceRow): StopKind =>
  row.routestoptype === 'boarding' ? 'boarding' : 'disembark';

/** What a row of either side shows. */
export const cellOf = (flags: AuthorityFlags | null, row: StudentRow, index: IndexEntry[]): Cell =>
  row.routestoptype === 'boarding' ? boardingCell(flags, row) : dropoffCell(row, index);

/**
 * The rows of an answer that offer a tick. A box stays ticked only while its row offers one: once
 * the row gives way to its icon, a later box on it (the form cleared the mark) starts unticked.
 */
export function tickableRows(result: StudentattendanceResult): Set<string> {
  const route = result.routes[0];
  const stops = route?.routestops ?? [];
  const index = attendanceIndex(stops);
  const flags = route?.transportauthority ?? null;
  return new Set(
    stops
      .flatMap(studentRows)
      .filter((row) => cellOf(flags, row, index).kind === 'tick')
      .map((row) => row.dailystudentattendanceid),
  );
}

/** At most one stop is open: the selected one while the flag is set. */
export interface OpenStop {
  selected: string | null;
  open: boolean;
}

export const tapStop = (state: OpenStop, routestopid: string): OpenStop => ({
  selected: routestopid,
  open: !state.open,
});

export const isOpen = (state: OpenStop, routestopid: string) =>
  state.open && state.selected === routestopid;
