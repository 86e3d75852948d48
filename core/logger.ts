import { errorReporting } from '../platform/errorReporting';
import { settings } from './config';
import { redact, redactDeep } from './redaction';

export const LOG_LEVELS = { debug: 0, info: 1, warn: 2, error: 3 } as const;
export type LogLevel = keyof typeof LOG_LEVELS;

export type LogTransport = (entry: { level: LogLevel; text: string }) => void;

export interface AppLogger {
  debug(text: string): void;
  info(text: string): void;
  warn(text: string): void;
  error(text: string): void;
}

function timeOfDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export function formatEntry(level: LogLevel, text: string, at: Date): string {
  return `${timeOfDay(at)} | ${level.toUpperCase()} : ${redact(text)}`;
}

export function createLogger(options: {
  transport: LogTransport;
  minLevel?: LogLevel;
  now?: () => Date;
  defer?: (task: () => void) => void;
}): AppLogger {
  const { transport, minLevel = 'error', now = () => new Date() } = options;
  const defer = options.defer ?? ((task) => setTimeout(task, 0));
  const log = (level: LogLevel) => (text: string) => {
    if (LOG_LEVELS[level] < LOG_LEVELS[minLevel]) return;
    const at = now();
    // Handed over after the caller has moved on, so logging never slows a screen.
    defer(() => transport({ level, text: formatEntry(level, text, at) }));
  };
  return { debug: log('debug'), info: log('info'), warn: log('warn'), error: log('error') };
}

// Reporting starts before the logger exists. Native crash capture stays off. The client's own
// captures (uncaught errors, console lines, request addresses) pass the same redaction as the
// logger's entries. Without an address the client is disabled and sends nothing.
errorReporting.start({
  dsn: settings.errorReportingDsn || undefined,
  enabled: settings.errorReportingDsn !== '',
  enableNative: false,
  enableNativeCrashHandling: false,
  enableAutoSessionTracking: false,
  beforeSend: (event) => redactDeep(event),
  beforeBreadcrumb: (breadcrumb) => redactDeep(breadcrumb),
});

const errorReportingTransport: LogTransport = ({ level, text }) => {
  errorReporting.captureMessage(text, level === 'warn' ? 'warning' : level);
};

export const Logger: AppLogger = createLogger({ transport: errorReportingTransport });
