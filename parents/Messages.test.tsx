/*
 * Tests the message list through its subscription. The first test sends the answers itself, one
 * after another, to see what a later answer does to the list; the other two use a fake client to
 * cover a missing route and a refused subscription.
 */
import { act, screen } from '@testing-library/react-native';
import { makeResult, type Operation, type OperationResult } from '@urql/core';
import { makeSubject } from 'wonka';

import { clientFrom, fakeClient, GraphQLErrors, renderScreen } from '../testing/renderScreen';
import Messages from './Messages';

// How long a list waits to lay out its rows after a change (its `updateCellsBatchingPeriod`).
const LIST_BATCH_MS = 50;

afterEach(() => jest.useRealTimers());

test('lists the messages of each answer in its order, and keeps them over an answer without a row', async () => {
  jest.useFakeTimers();
  const answers = makeSubject<OperationResult>();
  let operation!: Operation;
  // Keeps the operation, because `makeResult` needs it to build an answer, and replies from the
  // one subject the test feeds.
  const client = clientFrom((op) => {
    operation = op;
    return answers.source;
  });
  renderScreen('Messages', Messages as never, {
    params: { routeid: 'r1', routename: 'Maple Street', taid: 't1', routesby: '1' },
    client,
  });
  await act(async () => {});
  // The tabs draw their icons once their fonts have loaded, and the list lays out its rows a
  // moment after each change: both inside act, before the test looks.
  const send = (data: object) =>
    act(async () => {
      // The answer and the list's 50 ms wait go into the same act, so the rows are laid out when
      // `send` resolves.
      answers.next(makeResult(operation, { data }));
      await jest.advanceTimersByTimeAsync(LIST_BATCH_MS);
    });

  // An empty first answer has no earlier list to keep, so the text for no messages shows.
  await send({ userwayslips: [] });
  expect(screen.getByText('No Messages Sent for this Maple Street route.')).toBeTruthy();
  const messages = [
    { messageid: 'm2', messagetext: 'Bus is late', created: '2021-03-05T14:30:00Z' },
    { messageid: 'm1', messagetext: 'No school Friday', created: '2021-03-04T09:00:00Z' },
  ];
  // The newer message comes first in the answer and must stay first: the screen does not sort.
  await send({ userwayslips: [{ routedetails: { messages } }] });
  const texts = screen
    .getAllByText(/^(Bus is late|No school Friday)$/)
    .map((t) => t.props.children);
  expect(texts).toEqual(['Bus is late', 'No school Friday']);
  // An answer without a row must not clear the two messages already shown.
  await send({ userwayslips: [] });
  expect(screen.getByText('Bus is late')).toBeTruthy();
  expect(screen.getByText(/, 05-Mar-2021, /)).toBeTruthy();
});

// The subscription is paused without a `routeid`, so no operation is recorded, and the empty list
// shows instead of a spinner.
test('opened without a route it asks for nothing and shows no messages', async () => {
  const { client, operations } = fakeClient({ userwayslips: () => ({ userwayslips: [] }) });
  renderScreen('Messages', Messages as never, { params: { routename: 'Maple Street' }, client });
  await act(async () => {});
  expect(operations).toEqual([]);
  expect(screen.getByText('No Messages Sent for this Maple Street route.')).toBeTruthy();
});

test('a refused subscription is written out instead of waiting for ever', async () => {
  const { client } = fakeClient({
    // Answers with an error and no data, the case in which the screen writes the error out.
    userwayslips: () => new GraphQLErrors(['invalid input syntax for type uuid: "x"']),
  });
  renderScreen('Messages', Messages as never, {
    params: { routeid: 'x', routename: 'Maple Street' },
    client,
  });
  await act(async () => {});
  expect(screen.getByText(/^Error\.\.\.\.\.\{/)).toBeTruthy();
});
