import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { QUICK_MARK_WAIT_MS } from '../attendance/quickMarks';
import { GraphQLErrors, type Answer } from './renderScreen';

/** Ways a quick tick's write goes wrong, by the write's root field, and how long each takes to tell. */
export const failedWrites = (field: string): [string, Answer, number][] => [
  ['answered with errors', () => new GraphQLErrors(['permission denied']), 0],
  ['touching no row', () => ({ [field]: { affected_rows: 0 } }), 0],
  [
    'failing on the way',
    () => {
      throw new Error('offline');
    },
    0,
  ],
  ['never answered', () => new Promise(() => {}), QUICK_MARK_WAIT_MS],
];

/**
 * Ticks the box of that label (flash messages mocked, fake timers) and checks what the attendant
 * sees: ticked until the write has had `wait` to answer, then unticked and told.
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
