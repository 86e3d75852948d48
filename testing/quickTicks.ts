import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { QUICK_MARK_WAIT_MS } from '../attendance/quickMarks';
import { GraphQLErrors, type Answer } from './renderScreen';

const LATE_MS = QUICK_MARK_WAIT_MS + 2000;

const after = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/**
 * Answers that refuse a quick tick's write, by the write's root field, and how long each takes to
 * come (fake timers).
 */
export const refusedWrites = (field: string): [string, Answer, number][] => [
  ['answered with errors', () => new GraphQLErrors(['permission denied']), 0],
  ['touching no row', () => ({ [field]: { affected_rows: 0 } }), 0],
  [
    'refused after the wait',
    () => after(LATE_MS, new GraphQLErrors(['permission denied'])),
    LATE_MS,
  ],
];

/**
 * Writes that the backend stores (`store` records it) while their answer is held past the wait,
 * comes late, or is lost on the way.
 */
export const storedWithoutAnswer = (field: string, store: () => void): [string, Answer][] => [
  [
    'held past the wait',
    () => {
      store();
      return new Promise(() => {});
    },
  ],
  [
    'late',
    () => {
      store();
      return after(LATE_MS, { [field]: { affected_rows: 1 } });
    },
  ],
  [
    'lost on the way',
    () => {
      store();
      throw new Error('offline');
    },
  ],
];

/**
 * Ticks the box of that label (flash messages mocked, fake timers) and checks what the attendant
 * sees: ticked until the refusal has had `wait` to come, then unticked and told.
 */
export async function tickThatFails(label: string, student: string, wait: number) {
  const ticked = () => screen.getByLabelText(label).props.accessibilityState.checked as boolean;
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
  if (wait > 0) {
    await act(async () => {
      jest.advanceTimersByTime(wait - 1);
    });
    expect(ticked()).toBe(true);
    expect(showMessage).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }
  expect(ticked()).toBe(false);
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ message: `${student} was not marked, please try again` }),
  );
}

/**
 * Ticks the box of that label and lets every answer come: the attendant is never told the mark
 * failed, and the row ends as the backend holds it (`stored` checks that).
 */
export async function tickThatIsStored(label: string, stored: () => void) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
  for (let waited = 0; waited <= LATE_MS; waited += 1000)
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  expect(showMessage).not.toHaveBeenCalled();
  stored();
}
