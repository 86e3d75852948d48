/*
 * Drives the district screen through a fake client that answers the query with one fixed district
 * and the removal with whatever the test supplies. A test opens the screen, presses through the
 * confirmation where it needs to, then looks at the texts and at the operations the client
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient, renderScreen } from '../testing/renderScreen';
import ManageSchooldistrict, { REMOVE_FAILED, REMOVED_WAIT_MS } from './ManageSchooldistrict';

/**
 * Has the shape the screen's query reads, one row with its authority and district filled in; a
 * test chooses just the routes.
 */
const district = (routes: { routeid: string; routename: string }[]) => ({
  userschooldistricts: [
    {
      schooldistrictncesid: '3699001',
      transportauthority: {
        routesby: '1',
        taname: 'Rolvex County Schools',
        schooldistricts_conn: {
          state: 'New York',
          schooldistrictname: 'Rolvex County School District',
          zipcode: '12205',
          countyname: 'Rolvex County',
        },
        routes,
      },
    },
  ],
});

/**
 * `removed` builds the answer to the removal; returning null stands for a removal that failed.
 */
async function open(params: object, removed: () => Record<string, unknown> | null) {
  const fake = fakeClient({
    userschooldistricts: () => district([{ routeid: 'r1', routename: 'Maple Street' }]),
    delete_userschooldistricts: removed,
  });
  renderScreen('ManageSchooldistrict', ManageSchooldistrict as never, {
    params,
    client: fake.client,
  });
  // The empty awaited act lets the query's promise settle, so the details have replaced the
  // spinner before a test looks.
  await act(async () => {});
  return fake;
}

/**
 * The first press merely opens the warning; the second sends the removal, and its awaited act lets
 * the answer arrive.
 */
async function removeAndConfirm() {
  fireEvent.press(screen.getByText('Remove'));
  expect(screen.getByText(/Click proceed to continue$/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Proceed')));
}

describe('ManageSchooldistrict', () => {
  it("shows the district and the authority's routes, and removes it after the confirmation", async () => {
    // Set before the screen opens, so that the wait after a removal runs on the test's clock.
    jest.useFakeTimers();
    const { operations } = await open({ routesby: '1', ncesid: '3699001' }, () => ({
      delete_userschooldistricts: { affected_rows: 1 },
    }));
    expect(screen.getByText('Name : Rolvex County Schools')).toBeTruthy();
    expect(screen.getByText('Zip : 12205')).toBeTruthy();
    expect(screen.getByText('Maple Street')).toBeTruthy();
    await removeAndConfirm();
    // The query went out when the screen gained focus, so the removal is the last operation.
    expect(operations.at(-1)?.variables).toEqual({ ncesid: '3699001' });
    act(() => jest.advanceTimersByTime(REMOVED_WAIT_MS));
    expect(screen.getByText(/^Schooldistricts/)).toBeTruthy();
    jest.useRealTimers();
  });

  test.each([
    ['no row removed', () => ({ delete_userschooldistricts: { affected_rows: 0 } })],
    ['a failed removal', () => null],
  ])('stops the spinner and says so after %s', async (_, removed) => {
    // Zero affected rows and a null answer must end alike: the details are back in place of the
    // spinner, with the failure text.
    await open({ routesby: '1', ncesid: '3699001' }, removed);
    await removeAndConfirm();
    expect(screen.getByText(REMOVE_FAILED)).toBeTruthy();
    expect(screen.getByText('School District Details')).toBeTruthy();
  });

  it('sends no removal without the district it was opened for', async () => {
    // This answer would report success, so the failure text can come only from the screen's own
    // check for a missing `ncesid`.
    const { operations } = await open({ routesby: '1' }, () => ({
      delete_userschooldistricts: { affected_rows: 1 },
    }));
    await removeAndConfirm();
    expect(operations.some((op) => op.kind === 'mutation')).toBe(false);
    expect(screen.getByText(REMOVE_FAILED)).toBeTruthy();
  });

  it('offers no removal where the district does not take route codes', async () => {
    await open({ routesby: '0', ncesid: '3699001' }, () => null);
    expect(screen.getByText('Your Student Routes')).toBeTruthy();
    expect(screen.queryByText('Remove')).toBeNull();
  });
});
