import type { OperationResult } from '@urql/core';
import { gql } from 'urql';

import { clockTime, dayjs } from '../core/zonedTime';

// The attendance and health-check rows of a day and the writes every attendance screen sends.

export type StopKind = 'boarding' | 'disembark';

/** A student's health-check row as the attendance rows carry it. */
export interface HealthRow {
  covidresponse: boolean | null;
}

export interface StudentName {
  studentid: string;
  firstname: string;
  lastname: string;
}

/** One `dailystudentattendance` row: one student at one stop kind. */
export interface AttendanceRow {
  attendancetype?: string | null;
  routestoptype: string;
  dailystudentattendanceid: string;
  /** null: not marked yet; true: got on (boarding) or off (disembark); false: does not ride today. */
  status: boolean | null;
  studentcoviddata_conn_obj: HealthRow | null;
  tastudent_conn_obj: StudentName | null;
}

/** The quick mark of the attendance screen. */
export const updatestudentattendance = gql`
  mutation (
    $studentid: uuid
    $timestamp: timestamptz
    $status: Boolean
    $routestoptype: String
    $routeid: uuid
  ) {
    update_dailystudentattendance(
      where: {
        studentid: { _eq: $studentid }
        routestoptype: { _eq: $routestoptype }
        routeid: { _eq: $routeid }
      }
      _set: { status: $status, timestamp: $timestamp }
    ) {
      affected_rows
      returning {
        status
      }
    }
  }
`;

/** The form's attendance write; the stop kind travels in `$routestoptype`. */
export const updatestudentattendanceboarding = gql`
  mutation (
    $studentid: uuid
    $routeid: uuid
    $timestamp: timestamptz
    $status: Boolean
    $routestoptype: String
  ) {
    update_dailystudentattendance(
      where: {
        studentid: { _eq: $studentid }
        routeid: { _eq: $routeid }
        routestoptype: { _eq: $routestoptype }
      }
      _set: { status: $status, timestamp: $timestamp }
    ) {
      affected_rows
    }
  }
`;

/** The same text: the disembark writes go by their own name. @alias */
export const updatestudentattendancedisembark = updatestudentattendanceboarding;

/** The health write of the attendance screen and the form, which also read back the answer. */
export const updatestudentcoviddata = gql`
  mutation (
    $studentid: uuid
    $usertype: String
    $submittedtime: timestamptz
    $covidresponse: Boolean
    $covidcomments: String
    $submitted: Boolean
    $attendingschool: Boolean
  ) {
    update_studentcoviddata(
      where: { studentid: { _eq: $studentid } }
      _set: {
        usertype: $usertype
        submittedtime: $submittedtime
        attendingschool: $attendingschool
        covidresponse: $covidresponse
        covidcomments: $covidcomments
        submitted: $submitted
      }
    ) {
      affected_rows
      returning {
        covidresponse
      }
    }
  }
`;

/** The health write of the route stops screen and the health check form. */
export const updatestudentcoviddatacount = gql`
  mutation (
    $studentid: uuid
    $usertype: String
    $submittedtime: timestamptz
    $covidresponse: Boolean
    $covidcomments: String
    $submitted: Boolean
    $attendingschool: Boolean
  ) {
    update_studentcoviddata(
      where: { studentid: { _eq: $studentid } }
      _set: {
        usertype: $usertype
        submittedtime: $submittedtime
        attendingschool: $attendingschool
        covidresponse: $covidresponse
        covidcomments: $covidcomments
        submitted: $submitted
      }
    ) {
      affected_rows
    }
  }
`;

/** The phone's local time with whole seconds and its offset: the time of every mark. */
export const localNow = (): string => dayjs().format('YYYY-MM-DDTHH:mm:ssZ');

/** The current instant in UTC with milliseconds: the time the forms record a check at. */
export const utcNow = (): string => new Date().toISOString();

export interface MarkVariables {
  studentid: string;
  routeid: string;
  routestoptype: StopKind;
  status?: boolean | null;
  timestamp: string | null;
}

/** {`status`, `timestamp` now} for one student, route and stop kind. */
export function mark(
  studentid: string,
  routeid: string,
  routestoptype: StopKind,
  status: boolean,
  now: string,
): MarkVariables {
  return { studentid, routeid, routestoptype, status, timestamp: now };
}

export interface HealthVariables {
  studentid: string;
  usertype: 'attendant';
  submittedtime: string;
  attendingschool?: boolean;
  covidresponse?: boolean | null;
  covidcomments: null;
  submitted: true;
}

/** A recorded check; a value left undefined stays out of the request. */
export function healthCheck(
  studentid: string,
  submittedtime: string,
  values: { attendingschool?: boolean; covidresponse?: boolean | null },
): HealthVariables {
  return {
    studentid,
    usertype: 'attendant',
    submittedtime,
    ...(values.attendingschool !== undefined && { attendingschool: values.attendingschool }),
    ...(values.covidresponse !== undefined && { covidresponse: values.covidresponse }),
    covidcomments: null,
    submitted: true,
  };
}

/** The check a tick records: boarding, no symptoms. */
export const pass = (studentid: string, submittedtime: string): HealthVariables =>
  healthCheck(studentid, submittedtime, { attendingschool: true, covidresponse: false });

/** A write took: it answered without errors and changed at least one row. */
export function writeTook(result: Pick<OperationResult, 'data' | 'error'>): boolean {
  if (result.error) return false;
  const data = (result.data ?? {}) as Record<string, { affected_rows?: number } | null>;
  return Object.values(data).some((field) => (field?.affected_rows ?? 0) > 0);
}

/** The text of a failed request, in place of a screen's content. */
export function failureText(error: {
  message: string;
  graphQLErrors?: readonly { message: string; extensions?: unknown }[];
  networkError?: { message: string } | undefined;
}): string {
  const written = {
    message: error.message,
    graphQLErrors: (error.graphQLErrors ?? []).map(({ message, extensions }) => ({
      message,
      extensions,
    })),
    networkError: error.networkError?.message ?? null,
  };
  return `Error.....${JSON.stringify(written, null, 2)}`;
}

/** A "HH:mm:ss" time of day in the given pattern; empty when it is not one. */
export const timeOfDay = (text: string | null | undefined, pattern: string): string =>
  clockTime(text)?.format(pattern) ?? '';

/** A route's schedule as "h:mm A - h:mm A", each side empty when there is none. */
export function scheduleTimes(
  schedule: { starttime: string | null; endtime: string | null } | null | undefined,
): string {
  return `${timeOfDay(schedule?.starttime, 'h:mm A')} - ${timeOfDay(schedule?.endtime, 'h:mm A')}`;
}
