import { useEffect } from 'react';
import { useSubscription } from 'urql';

import { events } from './documents';
import { applyEvents, type EventsResult } from './routesFeed';

/** Keeps the trip state of the routes current; draws nothing. */
export default function RoutesEventfetch() {
  const [{ data }] = useSubscription<EventsResult>({ query: events });

  useEffect(() => {
    if (data) applyEvents(data);
  }, [data]);

  return null;
}
