/*
 * Turns one answer of the query into the rows of a trip's timeline. History rows are walked in the
 * order given; a known event pushes one entry with a fixed weight, and a 'scheduled' row also
 * pushes an entry for each stop, weighted by the stop's place on the route. The final sort by
 * weight, not the creation time, decides where a row is shown. Nothing is kept between calls.
 */
import { gql } from 'urql';

import { clockTime, dayjs, inZone } from '../core/zonedTime';

export const tripevents = gql`
  query tripevents($routeid: uuid) {
    dailyrouteshistory(where: { routeid: { _eq: $routeid } }, order_by: { created: asc }) {
      transportauthority {
        timezone
      }
      routeevent
      created
      routes_conn {
        routename
      }
    }
    routestops(where: { routeid: { _eq: $routeid } }, order_by: { routestoporder: asc }) {
      routestopname
      scheduledtime
      routestoporder
      transportauthority {
        timezone
      }
      dailyroutestopsalerts_conn {
        status
        created
        entrystatus
        exitstatus
        entrytimestamp
        exittimestamp
      }
    }
    routes(where: { routeid: { _eq: $routeid } }) {
      transportauthority {
        timezone
        taid
      }
      routename
      wayslip
      routetype
      routestops {
        routestopname
        scheduledtime
      }
    }
  }
`;

/**
 * Each row brings its own timezone, so times are read in the authority's zone and not in the
 * phone's.
 */
type Zoned = { transportauthority?: { timezone?: string | null } | null };

export interface StopAlert {
  status?: boolean | string | null;
  created?: string | null;
  entrystatus?: boolean | null;
  exitstatus?: boolean | null;
  entrytimestamp?: string | null;
  exittimestamp?: string | null;
}

export interface TripeventsResult {
  dailyrouteshistory?: (Zoned & { routeevent?: string | null; created?: string | null })[] | null;
  routestops?:
    | (Zoned & {
        routestopname?: string | null;
        scheduledtime?: string | null;
        routestoporder?: number | null;
        /**
         * May come as a single object or as a list; stopEntry reads only the first record of a
         * list.
         */
        dailyroutestopsalerts_conn?: StopAlert | StopAlert[] | null;
      })[]
    | null;
  routes?: { routename?: string | null; routetype?: string | null }[] | null;
}

export type EntryTone = 'success' | 'muted' | 'error' | null;

export interface TimelineEntry {
  time: string;
  title: string;
  /** Line and circle colour; null draws the timeline's default colour. */
  tone: EntryTone;
  weight: number;
}

const zoned = (time: string | null | undefined, zone: string | null | undefined) => {
  if (!time) return '';
  const at = inZone(time, zone);
  // An unreadable time becomes an empty string, as dayjs would otherwise print "Invalid Date" in
  // the row.
  return at.isValid() ? at.format('hh:mm A') : '';
};

type Stop = NonNullable<TripeventsResult['routestops']>[number];

function stopEntry(stop: Stop): TimelineEntry {
  const records = stop.dailyroutestopsalerts_conn;
  // A stop the bus has not reached yet may have no alert record: it is awaited.
  const alert = (Array.isArray(records) ? records[0] : records) ?? {};
  const name = stop.routestopname ?? '';
  const zone = stop.transportauthority?.timezone;
  const tone: EntryTone = alert.entrystatus === true ? 'success' : 'muted';
  // The offset of 2 puts stops behind 'Trip Scheduled' (1) and 'Trip Started' (2): the stop with
  // order 1 gets 3, order 2 gets 4. A missing order counts as 0 and ties with 'Trip Started'.
  const weight = (stop.routestoporder ?? 0) + 2;
  // The loose comparison also catches undefined, which is what the {} fallback yields for a stop
  // without a record.
  if (alert.entrystatus == null) {
    // A scheduled time is a clock time of the authority's day: shown as it stands, not shifted.
    const time = clockTime(stop.scheduledtime)?.format('hh:mm A') ?? '';
    return { time, title: ` Awaited at ${name} `, tone, weight };
  }
  if (alert.exitstatus == null) {
    return { time: zoned(alert.entrytimestamp, zone), title: `Vicinity Of ${name}`, tone, weight };
  }
  return { time: zoned(alert.exittimestamp, zone), title: `Departed ${name}`, tone, weight };
}

/** The timeline of one answer, sorted by weight; equal weights keep the order they were made. */
export function timelineEntries(
  answer: TripeventsResult,
  now: number = Date.now(),
): TimelineEntry[] {
  // Taken from now, not from the row's created time, and shown as a date such as 05-Mar; the
  // started and stopped rows show a clock time instead.
  const today = dayjs(now).format('DD-MMM');
  const stops = answer.routestops ?? [];
  const entries: TimelineEntry[] = [];
  for (const row of answer.dailyrouteshistory ?? []) {
    const zone = row.transportauthority?.timezone;
    // An event outside these five cases adds no row.
    switch (row.routeevent) {
      case 'scheduled':
        entries.push({ time: today, title: 'Trip Scheduled', tone: 'success', weight: 1 });
        // Stops enter the timeline only through a 'scheduled' row; a history without one shows
        // none.
        entries.push(...stops.map(stopEntry));
        break;
      case 'notscheduled':
        entries.push({ time: today, title: 'Trip Not Scheduled', tone: null, weight: 1 });
        break;
      case 'holiday':
        entries.push({ time: today, title: 'Trip Not Scheduled (Holiday)', tone: null, weight: 1 });
        break;
      case 'started':
        entries.push({
          time: zoned(row.created, zone),
          title: 'Trip Started',
          tone: 'success',
          weight: 2,
        });
        break;
      case 'stopped':
        entries.push({
          time: zoned(row.created, zone),
          title: 'Trip Ended',
          tone: 'error',
          weight: 100,
        });
        break;
    }
  }
  // With scheduled, two stops, started and stopped, the weights are made as 1, 3, 4, 2, 100 and
  // come out as 1, 2, 3, 4, 100.
  return entries
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => a.entry.weight - b.entry.weight || a.order - b.order)
    .map(({ entry }) => entry);
}
