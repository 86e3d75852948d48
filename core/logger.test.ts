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
