import type {
  AttendanceStop,
  AuthorityFlags,
  StudentRow,
  StudentattendanceResult,
} from '../attendance/attendanceRules';
import type { AttendanceRow } from '../attendance/records';

/** One attendance row of a student, named by its id, as the attendance query brings it. */
export function attendanceRow(
  studentid: string,
  routestoptype: string,
  status: boolean | null,
  health: { covidresponse: boolean | null } | null = null,
): StudentRow {
  return {
    attendancetype: 'regular',
    routestoptype,
    dailystudentattendanceid: `${studentid}-${routestoptype}`,
    status,
    studentcoviddata_conn_obj: health,
    tastudent_conn_obj: { studentid, firstname: studentid, lastname: 'Doe' },
  };
}

/** The same row after its student record was removed: the relation comes back null. */
export const withoutStudent = (row: AttendanceRow): AttendanceRow => ({
  ...row,
  tastudent_conn_obj: null,
});

export function attendanceStop(
  routestopid: string,
  rows: AttendanceRow[],
  scheduledtime = '07:05:00',
): AttendanceStop {
  return {
    routestopid,
    routestopname: `Stop ${routestopid}`,
    scheduledtime,
    dailystudentattendances_conn_array: rows,
  };
}

export const authorityFlags = (
  attendmod: boolean | null,
  covidmodule: boolean | null,
  covidusertype: string | null = 'attendant',
): AuthorityFlags => ({ attendmod, covidmodule, covidusertype });

/** An answer of the attendance query for one route. */
export function attendanceResult(
  stops: AttendanceStop[],
  options: { boarding?: number; disembark?: number; total?: number; flags?: AuthorityFlags } = {},
): StudentattendanceResult {
  return {
    totalroutestudents: { aggregate: { count: options.total ?? 4 } },
    routes: [
      {
        routeid: 'r1',
        routename: 'Maple Street',
        vehiclerouteschedules: { starttime: '07:00:00', endtime: '07:45:00' },
        transportauthority: options.flags ?? authorityFlags(true, true),
        boarding: { aggregate: { count: options.boarding ?? 0 } },
        disembark: { aggregate: { count: options.disembark ?? 0 } },
        routestops: stops,
      },
    ],
  };
}
