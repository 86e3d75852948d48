/*
 * Checks the clock text of a chat message and the appending of typed text to the four canned
 * messages.
 */
import { chatTime, handleMessage } from './chat';
import { cannedMessages } from './shopData';

describe('chat append', () => {
  // The dates are built from local parts, as `chatTime` reads them, so the cases hold in every
  // time zone. Midnight and half past noon cover the hours where `hours % 12` is 0.
  test.each([
    [new Date(2026, 0, 5, 22, 36), '10:36 PM'],
    [new Date(2026, 0, 5, 9, 5), '09:05 AM'],
    [new Date(2026, 0, 5, 0, 0), '12:00 AM'],
    [new Date(2026, 0, 5, 12, 30), '12:30 PM'],
  ])('%s shows as "%s"', (date, shown) => {
    expect(chatTime(date)).toBe(shown);
  });

  test('the typed text becomes the next message, as the user, unchanged', () => {
    const now = new Date(2026, 0, 5, 22, 40);
    const messages = handleMessage(cannedMessages, '  See you at 5 ', now);
    expect(messages.slice(0, 4)).toEqual(cannedMessages);
    expect(messages[4]).toEqual({ id: 5, message: '  See you at 5 ', time: '10:40 PM' });
    // `toEqual` overlooks a key set to undefined, so the missing avatar is checked separately.
    expect(messages[4]).not.toHaveProperty('avatar');
  });

  test('nothing typed still appends an empty message', () => {
    const messages = handleMessage(cannedMessages, '', new Date(2026, 0, 5, 8, 1));
    expect(messages).toHaveLength(5);
    expect(messages[4]).toEqual({ id: 5, message: '', time: '08:01 AM' });
  });
});
