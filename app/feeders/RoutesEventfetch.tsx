import { useEffect } from 'react';
import { useClient } from 'urql';

import { events } from './documents';
import { applyEvents, type EventsResult } from './routesFeed';

/**
 * Keeps the trip state of the routes current; draws nothing. Subscribes from an effect, for the
 * reason the routes feeder asks from one.
 */
export default function RoutesEventfetch() {
  const client = useClient();

  useEffect(() => {
    const feed = client.subscription<EventsResult>(events, {}).subscribe(({ data }) => {
      if (data) applyEvents(data);
    });
    return () => feed.unsubscribe();
  }, [client]);

  return null;
}
