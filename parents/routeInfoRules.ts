import { clockText } from './stopAlertRules';

export interface RouteSchedule {
  starttime: string | null;
  endtime: string | null;
  monday: boolean | null;
  tuesday: boolean | null;
  wednesday: boolean | null;
  thursday: boolean | null;
  friday: boolean | null;
  saturday: boolean | null;
  sunday: boolean | null;
}

const dayLabels: [keyof RouteSchedule, string][] = [
  ['monday', 'Mo,'],
  ['tuesday', 'Tu, '],
  ['wednesday', 'We, '],
  ['thursday', 'Th, '],
  ['friday', 'Fr, '],
  ['saturday', 'Sa '],
  ['sunday', ', Su'],
];

/** The days a route runs, Monday first, each label as it stands; "n/a" without a schedule. */
export function scheduledDays(schedule: RouteSchedule | null | undefined): string {
  if (!schedule) return 'n/a';
  return dayLabels.map(([day, label]) => (schedule[day] === true ? label : '')).join('');
}

const NOT_SCHEDULED = 'Route not scheduled';

/** The start and end lines' times: routes joined by code show "h:mm a", the others "hh:mm a". */
export function scheduleTimes(
  schedule: RouteSchedule | null | undefined,
  routesby: string | null,
): { start: string; end: string } {
  const byCode = routesby === '1';
  const format = byCode ? 'h:mm a' : 'hh:mm a';
  const start = schedule?.starttime ? clockText(schedule.starttime, format) : NOT_SCHEDULED;
  const end = schedule?.endtime ? clockText(schedule.endtime, format) : byCode ? '' : NOT_SCHEDULED;
  return { start, end };
}
