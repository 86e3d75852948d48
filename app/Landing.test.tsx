/*
 * Presses the role boxes on the landing screen in several orders, then "Proceed", and checks the
 * boxes, the stored role and the navigation. Storage is spied on but still runs, so the screen's
 * write and read-back both take place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import Landing from './Landing';
import type { HomeScreenProps } from '../core/navigation/types';
import { consoleLines } from '../testing/consoleLines';

function open() {
  const navigation = { navigate: jest.fn() };
  render(<Landing {...({ navigation } as unknown as HomeScreenProps<'Landing'>)} />);
  return navigation;
}

/**
 * Reads the state announced to assistive technology, so the check does not depend on how a tick is
 * drawn.
 */
const checked = (label: string) =>
  screen.getByRole('checkbox', { name: new RegExp(label) }).props.accessibilityState.checked;

/**
 * The async `act` lets the storage calls settle, since the screen navigates only after them.
 */
async function proceed() {
  await act(async () => {
    fireEvent.press(screen.getByText('Proceed'));
  });
}

beforeEach(async () => {
  await storage.clear();
  consoleLines('log', /^userrole /);
});

// Each row gives the presses, the boxes expected afterwards and the role expected in storage. The
// second row is the surprising one: two presses leave both boxes clear, yet 'attendant' is still
// written.
test.each([
  ['no box pressed', [], { attendant: false, driver: false }, ''],
  [
    '"Attendant" twice',
    ['Attendant', 'Attendant'],
    { attendant: false, driver: false },
    'attendant',
  ],
  [
    '"Attendant" then "Driver"',
    ['Attendant', 'Driver'],
    { attendant: false, driver: true },
    'driver',
  ],
  [
    '"Driver" then "Attendant"',
    ['Driver', 'Attendant'],
    { attendant: true, driver: false },
    'attendant',
  ],
])(
  '%s: the boxes show, the role is stored and the routes list opens',
  async (_case, presses, boxes, role) => {
    const written = jest.spyOn(storage, 'setItem');
    const navigation = open();
    for (const box of presses) fireEvent.press(screen.getByText(` ${box} `));
    expect({ attendant: checked('Attendant'), driver: checked('Driver') }).toEqual(boxes);
    await proceed();
    // The storage mock reads empty text back as null, so check what was written.
    expect(written).toHaveBeenLastCalledWith('userrole', role);
    expect(navigation.navigate).toHaveBeenCalledWith('Routes');
  },
);
