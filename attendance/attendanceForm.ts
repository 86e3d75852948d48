import type { DocumentNode } from 'graphql';

import {
  healthCheck,
  updatestudentattendanceboarding,
  updatestudentattendancedisembark,
  updatestudentcoviddata,
  type HealthVariables,
  type MarkVariables,
  type StopKind,
} from './records';

// What the boarding and disembark form sends on Submit, by the authority's flags and the answers.

export interface FormFlags {
  covidmodule: boolean | null;
  attendmod: boolean | null;
  routestoptype: string | null;
}

/** The answers as the last presses left them; undefined until a box of the question was pressed. */
export interface FormAnswers {
  status?: boolean;
  attendingschool?: boolean;
  covidresponse?: boolean;
}

export type FormWrite =
  | { kind: StopKind; document: DocumentNode; variables: MarkVariables }
  | { kind: 'health'; document: DocumentNode; variables: HealthVariables };

interface Who {
  routeid: string;
  studentid: string;
}

/** The writes of one Submit, attendance first (boarding before disembark), the health write last. */
export function formWrites(
  flags: FormFlags,
  answers: FormAnswers,
  who: Who,
  now: { local: string; utc: string },
): FormWrite[] {
  const { covidmodule, attendmod } = flags;
  const boardingForm = flags.routestoptype === 'boarding';
  const { status, attendingschool, covidresponse } = answers;
  const attendance = (kind: StopKind, value: boolean | null, timestamp: string | null) => ({
    kind,
    document:
      kind === 'boarding' ? updatestudentattendanceboarding : updatestudentattendancedisembark,
    variables: { ...who, routestoptype: kind, status: value, timestamp },
  });
  const health = (values: { attendingschool?: boolean; covidresponse?: boolean }) => ({
    kind: 'health' as const,
    document: updatestudentcoviddata,
    variables: healthCheck(who.studentid, now.utc, values),
  });

  const writes: FormWrite[] = [];
  if (attendmod === true && (covidmodule === true || covidmodule === false)) {
    // Without an attendance answer nothing of the attendance rows changes: a Submit must not clear
    // a drop-off the user never touched.
    if (status !== undefined) {
      if (!boardingForm) writes.push(attendance('disembark', status, now.local));
      else if (status === false)
        writes.push(
          attendance('boarding', false, now.local),
          attendance('disembark', false, now.local),
        );
      else
        writes.push(attendance('boarding', true, now.local), attendance('disembark', null, null));
    }
    if (covidmodule === true) writes.push(health({ attendingschool, covidresponse }));
  } else if (attendmod === false && covidmodule === true) {
    writes.push(
      status === true
        ? health({ attendingschool: true, covidresponse })
        : health({ attendingschool, covidresponse: true }),
    );
  }
  return writes;
}

/**
 * The questions that still want an answer before anything is sent: the attendance question always,
 * the checks whenever the student rides. While the checks are hidden ("Yes" pressed again), the
 * attendance question carries their "Required", so no check goes out without its answer.
 */
export function missingAnswers(
  flags: FormFlags,
  answers: FormAnswers,
  healthShown: boolean,
): { attendance: boolean; health: boolean } {
  const health =
    flags.covidmodule === true && answers.status === true && answers.covidresponse === undefined;
  return {
    attendance: answers.status === undefined || (health && !healthShown),
    health: health && healthShown,
  };
}
