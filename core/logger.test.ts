import { createLogger, formatEntry, type LogTransport } from './logger';

function setup() {
  const reports: Parameters<LogTransport>[0][] = [];
  const queued: (() => void)[] = [];
  const logger = createLogger({
    transport: (entry) => reports.push(entry),
    now: () => new Date(2026, 11, 26, 9, 5, 7),
    defer: (task) => queued.push(task),
  });
  const flush = () => queued.splice(0).forEach((task) => task());
  return { logger, reports, flush };
}

describe('Logger', () => {
  it('drops debug, info and warn entries', () => {
    const { logger, reports, flush } = setup();
    logger.debug('a');
    logger.info('b');
    logger.warn('c');
    flush();
    expect(reports).toEqual([]);
  });

  it('reports each error once, after the caller has moved on, with time and level', () => {
    const { logger, reports, flush } = setup();
    logger.error('error in getauth');
    expect(reports).toHaveLength(0);
    flush();
    expect(reports).toEqual([{ level: 'error', text: '09:05:07 | ERROR : error in getauth' }]);
  });

  it('never passes a token on', () => {
    const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    expect(formatEntry('error', `bad ${token} seen`, new Date())).not.toContain(token);
  });
});

describe('error reporting', () => {
  const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
  // The client is set up when the logger module loads; the stub records how.
  const options = () => {
    const init = jest.requireMock<{ init: jest.Mock }>('@sentry/react-native').init;
    return init.mock.calls[0][0] as {
      beforeSend: (event: object) => object;
      beforeBreadcrumb: (breadcrumb: object) => object;
    };
  };

  test('a token in a console line or a request address is redacted from the breadcrumb', () => {
    const { beforeBreadcrumb } = options();
    const consoleLine = beforeBreadcrumb({
      category: 'console',
      level: 'log',
      message: `session Bearer ${token}`,
      data: { arguments: ['session', `Bearer ${token}`], logger: 'console' },
    });
    const request = beforeBreadcrumb({
      category: 'fetch',
      data: { method: 'GET', url: `http://backend.test/v1?token=${token}`, status_code: 200 },
    });
    expect(JSON.stringify([consoleLine, request])).not.toContain(token);
    expect(consoleLine).toMatchObject({
      message: 'session Bearer [redacted]',
      data: { arguments: ['session', 'Bearer [redacted]'] },
    });
    expect(request).toMatchObject({ data: { status_code: 200 } });
  });

  test('a token in a thrown error is redacted from the event, its breadcrumbs included', () => {
    const { beforeSend } = options();
    const event = beforeSend({
      level: 'error',
      timestamp: 1798600000,
      exception: {
        values: [
          {
            type: 'Error',
            value: `request failed with Authorization ${token}`,
            stacktrace: { frames: [{ filename: 'app.js', lineno: 3 }] },
          },
        ],
      },
      breadcrumbs: [{ category: 'console', message: token }],
    });
    expect(JSON.stringify(event)).not.toContain(token);
    expect(event).toMatchObject({
      timestamp: 1798600000,
      exception: { values: [{ value: 'request failed with Authorization [redacted]' }] },
    });
  });
});
