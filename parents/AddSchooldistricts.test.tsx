/*
 * Drives the district search screen through a fake client and fake timers: choose a state, type,
 * let the wait run out, pick a district and link it. The cases centre on timing, that is, which
 * request is sent and which answer may still be shown when typing, picking and replies overlap.
 * The client's recorded operations show what was really asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient, renderScreen } from '../testing/renderScreen';
import AddSchooldistricts, { LINK_FAILED, SEARCH_WAIT_MS } from './AddSchooldistricts';
import type { DirectoryDistrict } from './AddSchooldistricts';

/**
 * With served false the transport authority is null, which makes the screen show the refusal text
 * in place of the Proceed button.
 */
const district = (name: string, served = true): DirectoryDistrict => ({
  schooldistrictname: name,
  id: `id-${name}`,
  ncesid: `nces-${name}`,
  state: 'Illinois',
  countyname: 'Sangamon County',
  stateabbr: 'IL ',
  country: 'USA',
  transportauthority: served
    ? {
        routesby: '1',
        ncesid: `nces-${name}`,
        taname: 'Springfield Buses',
        timezone: 'America/Chicago',
      }
    : null,
});

// The search starts from a timer, so the tests move the clock themselves instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The state is chosen here because the name field is drawn only once there is one.
 */
function open(answers: Parameters<typeof fakeClient>[0]) {
  const fake = fakeClient(answers);
  renderScreen('AddSchooldistricts', AddSchooldistricts as never, { client: fake.client });
  fireEvent(screen.getByLabelText('State'), 'valueChange', 'IL');
  return fake;
}

/**
 * Types and lets the whole wait pass. The async act also lets the promises of a reply settle, so
 * the screen is up to date when this returns.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter School District Name'), text);
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_WAIT_MS);
  });
}

describe('AddSchooldistricts', () => {
  it('searches the chosen state for the typed prefix from the third character', async () => {
    const { operations } = open({
      schooldistricts: () => ({ schooldistricts: [district('Springfield')] }),
    });
    await type('Sp');
    expect(screen.getByText('Enter first 3 characters of your School District Name')).toBeTruthy();
    expect(operations).toHaveLength(0);
    await type('Spr');
    // The picker gave 'IL' and the text was 'Spr'; the query carries the code padded with a space
    // and the text as a prefix pattern.
    expect(operations.map((op) => op.variables)).toEqual([
      { stateabbr: 'IL ', schooldistrictname: 'Spr%' },
    ]);
    expect(screen.getByText('No of School Districts found : 1')).toBeTruthy();
  });

  it('shows only the answer to the text as it stands, whatever the order the answers come in', async () => {
    const answers: Record<string, (rows: DirectoryDistrict[]) => void> = {};
    open({
      schooldistricts: (op) =>
        new Promise((resolve) => {
          // Keeps each query open under its pattern, so the test decides which one is answered
          // first.
          answers[String(op.variables?.schooldistrictname)] = (rows) =>
            resolve({ schooldistricts: rows });
        }),
    });
    await type('Spr');
    await type('Sprx');
    // The newer search is answered first with nothing; the older reply then brings two districts
    // and must be dropped.
    await act(async () => answers['Sprx%']([]));
    await act(async () => answers['Spr%']([district('Springfield'), district('Springdale')]));
    expect(screen.getByText('No School Districts found')).toBeTruthy();
    expect(screen.queryByText('Springfield')).toBeNull();
  });

  it('says "Loading Results..." through the wait, and whether any was found only after the answer', async () => {
    open({ schooldistricts: () => ({ schooldistricts: [] }) });
    // Typed without the helper, because the clock must stand still to see the state during the
    // wait.
    fireEvent.changeText(screen.getByPlaceholderText('Enter School District Name'), 'Spr');
    expect(screen.getByText('Loading Results...')).toBeTruthy();
    expect(screen.queryByText('No School Districts found')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_WAIT_MS);
    });
    expect(screen.queryByText('Loading Results...')).toBeNull();
    expect(screen.getByText('No School Districts found')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter School District Name'), 'Sprx');
    expect(screen.queryByText('No School Districts found')).toBeNull();
  });

  it('a pick during the wait ends the search it replaces', async () => {
    const { operations } = open({
      schooldistricts: () => ({ schooldistricts: [district('Springfield')] }),
    });
    await type('Spr');
    // The results for 'Spr' stay listed while 'Spri' waits, so Springfield can still be pressed.
    fireEvent.changeText(screen.getByPlaceholderText('Enter School District Name'), 'Spri');
    fireEvent.press(screen.getByText('Springfield'));
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_WAIT_MS);
    });
    expect(screen.queryByText('Loading Results...')).toBeNull();
    expect(screen.getByText('Proceed')).toBeTruthy();
    // Only 'Spr' was sent; the pick cancelled the timer for 'Spri'.
    expect(operations).toHaveLength(1);
  });

  it('says so when the link is refused, and opens the list only on success', async () => {
    // Read anew at each mutation, so changing it below changes the answer to the second press.
    let status = 'failed';
    open({
      schooldistricts: () => ({
        schooldistricts: [district('Springfield'), district('Nowhere', false)],
      }),
      adduserschooldistrict: () => ({
        adduserschooldistrict: { schooldistrictncesid: 'x', status },
      }),
    });
    await type('Spr');
    fireEvent.press(screen.getByText('Nowhere'));
    expect(screen.getByText('Your School District is not registered with Rolvex')).toBeTruthy();
    expect(screen.queryByText('Proceed')).toBeNull();

    // Typing drops the refused pick, which brings the list of suggestions back.
    await type('Spri');
    fireEvent.press(screen.getByText('Springfield'));
    await act(async () => fireEvent.press(screen.getByText('Proceed')));
    expect(screen.getByText(LINK_FAILED)).toBeTruthy();

    status = 'success';
    await act(async () => fireEvent.press(screen.getByText('Proceed')));
    expect(screen.getByText(/^Schooldistricts/)).toBeTruthy();
  });
});
