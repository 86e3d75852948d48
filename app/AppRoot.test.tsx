/*
 * Draws the whole `AppRoot` with its surroundings mocked and checks two things: that the data
 * feeders follow the sign-in state, and that a crashing screen can be recovered from. A hand-built
 * urql client answers the feeders and records what they ask for and when their subscription opens
 * and closes. Fake timers drive the one-second poll through which the root notices sign-in
 * changes, so each step advances the clock before it asserts. The sign-in store is the real one
 * and is shared by the tests, so the state one test leaves behind is where the next begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Client,
  makeResult,
  type Exchange,
  type Operation,
  type OperationResult,
} from '@urql/core';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { filter, fromPromise, make, mergeMap, onPush, pipe, type Source } from 'wonka';

import { Logger } from '../core/logger';
import { useSigninStore } from '../core/stores/useSigninStore';
import { consoleLines } from '../testing/consoleLines';
import AppRoot from './AppRoot';

jest.mock('../core/rootSetup', () => ({
  releaseChannel: 'test-channel',
  environment: { apiUrl: 'http://backend.test', wssUrl: 'ws://backend.test' },
}));
// The navigation tree stands as whatever the test draws there.
let mockRootStack: () => ReactNode = () => null;
// The extra arrow matters: `mockRootStack` is looked up at each draw, not when the module loads,
// so a test can swap it at any time. Jest lifts these mock calls above the imports and lets their
// factories use outer variables only if the name starts with `mock`.
jest.mock('./navigation/RootStack', () => () => mockRootStack());
jest.mock('./startup/prefetchImages', () => ({ prefetchImages: async () => {} }));
jest.mock('../platform/notifications', () => ({
  notifications: { onTap: () => () => {}, presentInForeground: () => {}, readyToOpen: () => {} },
}));
jest.mock('../platform/updates', () => ({
  updates: { channel: () => null, isUpdateAvailable: async () => false },
}));
jest.mock('../platform/location', () =>
  jest.requireActual('../testing/memoryLocation').locationModule(),
);
// The root's clients are the test's, so the feeders' requests can be watched.
let mockClient: Client;
jest.mock('../core/clients/ClientProviders', () => {
  // Required here because the factory runs before this module's own imports can be relied on. The
  // real Provider is kept, so the feeders' hooks work as usual and only the client behind them
  // changes.
  const { Provider: ClientProvider } = jest.requireActual<typeof import('urql')>('urql');
  return {
    ClientProviders: ({ children }: { children: ReactNode }) => (
      <ClientProvider value={mockClient}>{children}</ClientProvider>
    ),
  };
});

/** A backend that also sees each teardown, as a socket's subscription would end on it. */
function watchedClient(
  respond: (op: Operation) => Source<OperationResult>,
  tornDown: (op: Operation) => void,
): Client {
  // Teardowns are reported first and then dropped, because urql sends them through the same stream
  // as requests and they must not be answered. Without the filter, `respond` would count a closing
  // feed as another one opening.
  const exchange: Exchange = () => (ops$) =>
    pipe(
      ops$,
      onPush((op) => {
        if (op.kind === 'teardown') tornDown(op);
      }),
      filter((op) => op.kind !== 'teardown'),
      mergeMap(respond),
    );
  return new Client({ url: 'http://backend.test/graphql', exchanges: [exchange] });
}

/**
 * Reads the operation's name, such as 'Routesdata' from `query Routesdata`. An unnamed operation,
 * or a document that starts with a fragment, gives undefined.
 */
const rootField = (op: Operation) => {
  const definition = op.query.definitions[0];
  return definition.kind === 'OperationDefinition' ? definition.name?.value : undefined;
};

/** The root's client for the feeders: what they asked for, and how many feeds opened and closed. */
function watchFeeders() {
  const feed = { opened: 0, closed: 0 };
  const asked: string[] = [];
  // A teardown carries the key of the operation it ends, so remembering the subscription's key
  // tells the feed closing apart from a query being torn down.
  let eventsKey: number | undefined;
  mockClient = watchedClient(
    (op) => {
      asked.push(rootField(op) ?? '');
      if (op.kind === 'subscription') {
        feed.opened += 1;
        eventsKey = op.key;
        // A source that never emits and never completes: the feed stays open until the client
        // tears it down, so `closed` can only grow through an unmount.
        return make<OperationResult>(() => () => {});
      }
      const data =
        rootField(op) === 'Routesdata' ? { driver_routesrunning: [], tausers: [] } : null;
      // Answered a moment later, as over the network.
      return fromPromise(Promise.resolve(makeResult(op, { data })));
    },
    (op) => {
      if (op.key === eventsKey) feed.closed += 1;
    },
  );
  return { feed, asked };
}

// The async timer calls also let promises settle between ticks, which the mocked answers need.
// Three polls pass while signed out to show that nothing is asked for early; after that, one poll
// is enough for each change of state.
test('the feeders mount within a second of a sign-in and unmount, feed closed, after a sign-out', async () => {
  jest.useFakeTimers();
  const { feed, asked } = watchFeeders();
  const view = render(<AppRoot skipLoadingScreen />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(asked).not.toContain('Routesdata');
  expect(feed.opened).toBe(0);

  act(() => useSigninStore.getState().activesignedin());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(asked).toContain('Routesdata');
  expect(asked).toContain('Events');
  expect(feed).toEqual({ opened: 1, closed: 0 });

  act(() => useSigninStore.getState().deactivesignedin());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(feed).toEqual({ opened: 1, closed: 1 });
  // The root's timers live as long as it does.
  view.unmount();
  jest.useRealTimers();
});

// Nobody needs to be signed in here, since the navigation tree is drawn either way, and the client
// never answers.
test('a screen that throws shows the error screen, logged, and "Check Again" draws the tree anew', async () => {
  jest.useFakeTimers();
  mockClient = watchedClient(
    () => make<OperationResult>(() => () => {}),
    () => {},
  );
  const logged = jest.spyOn(Logger, 'error').mockImplementation(() => {});
  // React reports the error its boundary caught; any other error line still fails the test.
  const shown = consoleLines(
    'error',
    /TypeError: Cannot read properties of null \(reading 'studentid'\)/,
  );
  // A flag rather than a single throw, because React may draw a failed component again before
  // handing the error to the boundary; a throw that happened once could go unseen.
  let broken = true;
  mockRootStack = () => {
    if (broken) throw new TypeError("Cannot read properties of null (reading 'studentid')");
    return <Text>Routes List</Text>;
  };
  const view = render(<AppRoot skipLoadingScreen />);
  expect(screen.getByText('No network available, Please try again')).toBeTruthy();
  expect(shown).toHaveBeenCalled();
  expect(logged).toHaveBeenCalledWith(
    expect.stringContaining("TypeError: Cannot read properties of null (reading 'studentid')"),
  );
  // Has to change before the press: "Check Again" draws the tree at once, and a second throw would
  // only bring the error screen back.
  broken = false;
  fireEvent.press(screen.getByText('Check Again'));
  expect(screen.getByText('Routes List')).toBeTruthy();
  view.unmount();
  logged.mockRestore();
  mockRootStack = () => null;
  jest.useRealTimers();
});

// Both store changes fall inside one poll interval, so the root reads a set flag before and after.
// Only the session number can tell it that the feeders need replacing.
test('a sign-out and the next sign-in between two looks still load the routes afresh', async () => {
  jest.useFakeTimers();
  const { feed, asked } = watchFeeders();
  const view = render(<AppRoot skipLoadingScreen />);
  act(() => useSigninStore.getState().activesignedin());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  const routesAsked = () => asked.filter((name) => name === 'Routesdata').length;
  const first = routesAsked();
  // Guards the comparison further down: if no routes had been asked for the first time, any later
  // request would look like a fresh load.
  expect(first).toBeGreaterThan(0);
  expect(feed).toEqual({ opened: 1, closed: 0 });

  // A password change signs out, and the user signs in again at once.
  act(() => useSigninStore.getState().deactivesignedin());
  act(() => useSigninStore.getState().activesignedin());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(routesAsked()).toBeGreaterThan(first);
  // Two opened and one closed means the old feed ended and exactly one new feed took its place; `{
  // opened: 1, closed: 0 }` here would mean the first user's feeders were still mounted.
  expect(feed).toEqual({ opened: 2, closed: 1 });
  view.unmount();
  jest.useRealTimers();
});
