/*
 * Checks both halves of a message's time, with a fixed now for a stable result.
 */
import { messageTime } from './messageTimes';

test('a message shows how long ago it came, then when', () => {
  const created = new Date(2021, 2, 5, 14, 30);
  const now = new Date(2021, 2, 5, 16, 30);
  expect(messageTime(created.toISOString(), now)).toBe('2 hours ago, 05-Mar-2021, 2:30 pm');
});
