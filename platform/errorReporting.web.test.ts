/*
 * Checks that the browser reporter starts a client only when it has an address and is switched on,
 * and that messages logged while the client loads are sent afterwards in order. Each test takes a
 * fresh module, starts it, logs, and lets the pending import finish before it looks at the mocked
 * Sentry calls.
 */
import * as Sentry from '@sentry/react-native';

import type { ErrorReporting } from './errorReporting.types';

// Each test gets the module fresh: it keeps the loaded client for the life of the page.
function freshReporting(): ErrorReporting {
  let reporting: ErrorReporting | undefined;
  jest.isolateModules(() => {
    ({ errorReporting: reporting } =
      jest.requireActual<typeof import('./errorReporting.web')>('./errorReporting.web'));
  });
  // isolateModules runs its callback before it returns, so the variable is set by now.
  return reporting!;
}

/**
 * A timer fires after the promise callbacks already queued, so the import's handlers get their
 * turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.mocked(Sentry.init).mockClear();
  jest.mocked(Sentry.captureMessage).mockClear();
});

describe('error reporting in a browser', () => {
  test.each([
    ['no address', { dsn: undefined, enabled: false }],
    ['an address but switched off', { dsn: 'https://key@reports.example/1', enabled: false }],
  ])('with %s no client starts and nothing is sent', async (_case, options) => {
    const reporting = freshReporting();
    reporting.start(options);
    reporting.captureMessage('lost', 'error');
    await settle();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
  });

  test('with an address the client starts once loaded and sends what was logged meanwhile, in order', async () => {
    const reporting = freshReporting();
    const options = { dsn: 'https://key@reports.example/1', enabled: true };
    reporting.start(options);
    reporting.captureMessage('first', 'error');
    reporting.captureMessage('second', 'warning');
    // The import settles after this synchronous stretch at the earliest, so both messages are
    // still waiting.
    expect(Sentry.captureMessage).not.toHaveBeenCalled();

    await settle();
    reporting.captureMessage('third', 'error');

    expect(Sentry.init).toHaveBeenCalledWith(options);
    expect(jest.mocked(Sentry.captureMessage).mock.calls).toEqual([
      ['first', 'error'],
      ['second', 'warning'],
      ['third', 'error'],
    ]);
  });
});
