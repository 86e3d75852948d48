import { format } from 'node:util';

type ConsoleLevel = 'log' | 'info' | 'warn' | 'error';

/**
 * Takes the lines of `console[level]` that match `expected`, for the test to check. Every other
 * line goes on to the console as before, where an error or a warning (React's among them) still
 * fails the test.
 */
export function consoleLines(level: ConsoleLevel, expected: RegExp): jest.Mock {
  const taken = jest.fn();
  const through = console[level];
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    if (expected.test(format(...args))) taken(...args);
    else through(...args);
  });
  return taken;
}
