/*
 * Checks the texts for the backend's answers, first through the function alone and then on the
 * screen, where one run goes from an empty field through refusals and an error to success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClient, renderScreen } from '../testing/renderScreen';
import Addroute, { WAYSLIP_FAILED, wayslipMessage } from './Addroute';

// An unknown status and a missing one both fall back to the failure text.
test.each([
  ['failed', 'Wrong Wayslip entered'],
  ['exists', 'Wayslip already exists'],
  ['limitexceed', 'No of Routes Exceeded'],
  ['whatever', WAYSLIP_FAILED],
  [undefined, WAYSLIP_FAILED],
])('the answer %j says %j', (status, message) => {
  expect(wayslipMessage(status)).toBe(message);
});

describe('Addroute', () => {
  it('says what each answer means, a failure included, and opens the stop choice on success', async () => {
    // Used up one per mutation, in this order; the Error is thrown by the fake to play a request
    // that fails.
    const replies: (Record<string, unknown> | Error)[] = [
      { adduserwayslip: { status: 'failed' } },
      { adduserwayslip: { status: 'exists' } },
      new Error('down'),
      {
        adduserwayslip: { status: 'success', routeid: 'r2', routename: 'Maple Street', taid: 't1' },
      },
    ];
    const { client, operations } = fakeClient({
      adduserwayslip: () => {
        const reply = replies.shift()!;
        if (reply instanceof Error) throw reply;
        return reply;
      },
    });
    renderScreen('Addroute', Addroute as never, {
      params: { routesby: '1', name: 'Rolvex County Schools', ncesid: '3699001' },
      client,
    });
    const submit = () => act(async () => fireEvent.press(screen.getByText('Submit')));

    // With the field empty nothing is sent, so no reply is used up.
    await submit();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(operations).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Enter Wayslip'), 'rvx-maple-pm');
    await submit();
    expect(screen.getByText('Wrong Wayslip entered')).toBeTruthy();
    expect(operations[0].variables).toEqual({ wayslip: 'rvx-maple-pm', ncesid: '3699001' });
    // The screen keeps the code after a refusal, so the later submits send it again without
    // typing.
    await submit();
    expect(screen.getByText('Wayslip already exists')).toBeTruthy();
    await submit();
    expect(screen.getByText(WAYSLIP_FAILED)).toBeTruthy();
    await submit();
    // The first three values come from the reply; routesby is passed on from the screen's own
    // params.
    expect(
      screen.getByText(
        'Routestopedit {"routeid":"r2","routename":"Maple Street","taid":"t1","routesby":"1"}',
      ),
    ).toBeTruthy();
  });
});
