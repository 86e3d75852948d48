/*
 * Renders the loader and a small reader under one provider, with a fake client answering the
 * query. The loader writes into the provider and the reader prints what it holds, so the text on
 * screen shows the provider's state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'urql';

import { fakeClient } from '../../testing/renderScreen';
import {
  AuthorityLoader,
  TransportAuthorityProvider,
  useTransportAuthority,
} from './TransportAuthority';

/**
 * Empty values print as "||", three empty strings around two bars.
 */
function Shown() {
  const { taid, taname, timezone } = useTransportAuthority();
  return <Text>{`${taid}|${taname}|${timezone}`}</Text>;
}

const clientAnswering = (rows: object[]) =>
  fakeClient({ transportauthority: () => ({ transportauthority: rows }) }).client;

function renderWith(rows: object[]) {
  render(
    <Provider value={clientAnswering(rows)}>
      <TransportAuthorityProvider>
        <AuthorityLoader />
        <Shown />
      </TransportAuthorityProvider>
    </Provider>,
  );
}

describe('the transport-authority loader', () => {
  // Fake timers must be in place before rendering, because the loader starts its timer in an
  // effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts the first row into the provider 10 ms after the answer', () => {
    renderWith([
      { taid: 't1', taname: 'Rolvex County Schools', timezone: 'America/New_York' },
      { taid: 't2', taname: 'Other', timezone: 'UTC' },
    ]);
    expect(screen.getByText('||')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByText('t1|Rolvex County Schools|America/New_York')).toBeOnTheScreen();
  });

  it('keeps the provider empty for an empty list', () => {
    renderWith([]);
    // 50 ms is well past the loader's 10 ms delay, so a late write would have shown by now.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('||')).toBeOnTheScreen();
  });
});
