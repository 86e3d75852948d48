import { healthCheck, type HealthVariables } from './records';

// The two health forms: a student's check recorded by the attendant, and the staff member's own.

export const studentStatements = [
  "Student doesn't have any COVID-19 symptoms* (fever, cough,fatigue, body or head ache, naussea, diarrhea, shortness of breath)",
  "No one in the student's house-hold or a family member is tested positive for COVID-19 or having the symptoms**",
] as const;

export const ownStatements = [
  "I don't have any COVID-19 symptoms* (fever, cough,fatigue, body or head ache, naussea, diarrhea, shortness of breath)",
  'No one in my house-hold or a family member is tested positive for COVID-19 or having the symptoms**',
] as const;

/** The answers as the last presses left them; undefined until a box of the question was pressed. */
export interface CheckAnswers {
  boarding?: boolean;
  /** true: symptoms or an infected contact. */
  covidresponse?: boolean;
}

/**
 * The questions still to answer before Submit sends anything: the boarding question always, the
 * statements whenever the answer says boarding. While the statements are hidden, the boarding
 * question carries their "Required".
 */
export function missingCheckAnswers(answers: CheckAnswers, statementsShown: boolean) {
  const statements = answers.boarding === true && answers.covidresponse === undefined;
  return {
    boarding: answers.boarding === undefined || (statements && !statementsShown),
    statements: statements && statementsShown,
    any: answers.boarding === undefined || statements,
  };
}

/** A student's check: the statements count only when the student boards. */
export function studentCheck(
  studentid: string,
  answers: CheckAnswers,
  submittedtime: string,
): HealthVariables {
  return healthCheck(studentid, submittedtime, {
    attendingschool: answers.boarding,
    covidresponse: answers.boarding === true ? answers.covidresponse : null,
  });
}

export interface AttestationVariables {
  id: string;
  date: string;
  attending?: boolean;
  covidresponse?: boolean;
  covidcoments?: string;
  submitted: true;
}

/** The staff member's attestation of the day; what was never answered stays out. */
export function attestation(
  id: string,
  date: string,
  answers: CheckAnswers & { covidcoments?: string },
): AttestationVariables {
  return {
    id,
    date,
    ...(answers.boarding !== undefined && { attending: answers.boarding }),
    ...(answers.covidresponse !== undefined && { covidresponse: answers.covidresponse }),
    ...(answers.covidcoments !== undefined && { covidcoments: answers.covidcoments }),
    submitted: true,
  };
}

export interface LoadedCheck {
  covidresponse: boolean | null;
  attendingschool: boolean | null;
  submitted: boolean | null;
}

export type CheckResult = 'loading' | 'notSubmitted' | 'notBoarding' | 'symptoms' | 'safe';

/** The read-only view: nothing is called safe before an answer says so. */
export function checkResult(loaded: LoadedCheck | null | undefined): CheckResult {
  if (loaded === undefined) return 'loading';
  if (!loaded || loaded.submitted !== true) return 'notSubmitted';
  if (loaded.attendingschool === false) return 'notBoarding';
  if (loaded.covidresponse === true) return 'symptoms';
  if (loaded.covidresponse === false) return 'safe';
  return 'notSubmitted';
}
