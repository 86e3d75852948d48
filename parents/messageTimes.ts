import relativeTime from 'dayjs/plugin/relativeTime';

import { dayjs } from '../core/zonedTime';

dayjs.extend(relativeTime);

/** "2 hours ago, 05-Mar-2021, 2:30 pm": how long ago, then when, in the phone's zone. */
export function messageTime(created: string, now: Date = new Date()): string {
  const at = dayjs(created);
  return `${at.from(now)}, ${at.format('DD-MMM-YYYY, h:mm a')}`;
}
