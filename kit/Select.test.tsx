/*
 * Drives the select box by presses and checks the value shown, whether the list is open, and what
 * onSelect receives. The list appears only after the box has been measured, so measureInWindow is
 * mocked to answer at once for every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { View } from 'react-native';

import { Select } from './Select';

const options = [1, 2, 3, 4, 5];
beforeEach(() => {
  // The list opens under the box as measured on screen; the test host measures nothing.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((place) => place(40, 100, 96, 38));
});
afterEach(() => jest.restoreAllMocks());

describe('Select', () => {
  test('starts at 1, lists the options when pressed and reports the pick', () => {
    const onSelect = jest.fn();
    render(<Select options={options} defaultIndex={1} onSelect={onSelect} />);
    expect(screen.getByRole('button')).toHaveTextContent('1');
    // A closed list leaves its options out of the tree, so a missing option means closed.
    expect(screen.queryByText('4')).toBeNull();

    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByText('4'));

    // The position comes first and counts from 0, so option 4 is reported as (3, 4).
    expect(onSelect).toHaveBeenCalledWith(3, 4);
    expect(screen.getByRole('button')).toHaveTextContent('4');
    expect(screen.queryByText('5')).toBeNull();
  });

  test('works without onSelect', () => {
    render(<Select options={options} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByText('2'));
    expect(screen.getByRole('button')).toHaveTextContent('2');
  });

  test('a disabled box does not open', () => {
    render(<Select options={options} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('3')).toBeNull();
  });
});
