import type { ChatMessage } from './shopData';

/** The local time as "10:36 PM": a two-digit hour on the 12-hour clock and the minutes. */
export function chatTime(date: Date): string {
  const hours = date.getHours();
  const hour = String(hours % 12 || 12).padStart(2, '0');
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The typed text, unchanged and even when empty, as the user's newest message. */
export function handleMessage(
  messages: readonly ChatMessage[],
  message: string,
  now: Date,
): ChatMessage[] {
  return [...messages, { id: messages.length + 1, message, time: chatTime(now) }];
}
