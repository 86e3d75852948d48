import type { ErrorReporting, ReportLevel } from './errorReporting.types';

type Client = typeof import('@sentry/react-native');

// Without a reporting address the client would send nothing, so the page does not load it at all.
// With one, it loads beside start-up and is handed what was logged while it loaded.
const MAX_WAITING = 50;
let client: Client | undefined;
let waiting: [string, ReportLevel][] | undefined;

export const errorReporting = {
  start: (options) => {
    if (client || waiting || options.enabled === false || !options.dsn) return;
    waiting = [];
    import('@sentry/react-native').then(
      (loaded) => {
        loaded.init(options);
        client = loaded;
        for (const [text, level] of waiting ?? []) loaded.captureMessage(text, level);
        waiting = undefined;
      },
      (error: unknown) => {
        console.warn('error reporting did not load', error);
        waiting = undefined;
      },
    );
  },
  captureMessage: (text, level) => {
    if (client) client.captureMessage(text, level);
    else if (waiting && waiting.length < MAX_WAITING) waiting.push([text, level]);
  },
} satisfies ErrorReporting;
