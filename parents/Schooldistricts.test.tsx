/*
 * Runs the linked-districts screen against a fake client and checks what it shows for one, two and
 * no districts. The open helper feeds the given rows through the query answer, renders the screen
 * and returns once the spinner has gone, so the checks after it see the settled list. Presses are
 * then checked by the text of the screen they lead to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { fakeClient, renderScreen } from '../testing/renderScreen';
import Schooldistricts, { type LinkedDistrict } from './Schooldistricts';

const linked = (ncesid: string, taname: string, routesby: string): LinkedDistrict => ({
  schooldistrictncesid: ncesid,
  transportauthority: { taname, routesby },
});

/**
 * Wraps the rows in the shape the screen reads, users[0].userschooldistricts_conn.
 */
async function open(districts: LinkedDistrict[]) {
  const { client } = fakeClient({
    users: () => ({ users: [{ userschooldistricts_conn: districts }] }),
  });
  // The cast to never switches off the type check between this screen's props and what the helper
  // accepts.
  renderScreen('Schooldistricts', Schooldistricts as never, { client });
  // The list settles a moment after its answer.
  await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull());
}

describe('Schooldistricts', () => {
  it('shows one district that takes route codes, with a way to add another district', async () => {
    await open([linked('3699001', 'Rolvex County Schools', '1')]);
    expect(screen.getByText('School Districts')).toBeTruthy();
    expect(screen.getByText('If you have received a Wayslip®')).toBeTruthy();
    expect(screen.getByText('Add Another SchoolDistrict')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Wayslip®'));
    // The text is matched whole, so the order of the keys must stay the one in which addRoute
    // builds its params.
    expect(
      screen.getByText(
        'Addroute {"routesby":"1","name":"Rolvex County Schools","ncesid":"3699001"}',
      ),
    ).toBeTruthy();
  });

  it('shows two districts without heading or a third link, and the contact text where no codes are taken', async () => {
    await open([
      linked('3699001', 'Rolvex County Schools', '1'),
      linked('2799001', 'Northfield Transit', '0'),
    ]);
    expect(screen.queryByText('School Districts')).toBeNull();
    expect(screen.queryByText('Add Another SchoolDistrict')).toBeNull();
    expect(
      screen.getByText('Please contact the school district to get the routes assigned to you.'),
    ).toBeTruthy();
    // A string matches a whole text, so the line "Click on Add Wayslip®" is not counted; the one
    // match is the link on the card whose routesby is '1'.
    expect(screen.getAllByText('Add Wayslip®')).toHaveLength(1);
  });

  it('offers the search when no district is linked', async () => {
    await open([]);
    expect(screen.getByText('No SchoolDistricts Found')).toBeTruthy();
    fireEvent.press(screen.getByText('Search your SchoolDistrict'));
    expect(screen.getByText(/^AddSchooldistricts/)).toBeTruthy();
  });
});
