/*
 * Passes the start options and each message straight to the Sentry client, with no queue between.
 */
import * as Sentry from '@sentry/react-native';

import type { ErrorReporting } from './errorReporting.types';

export const errorReporting = {
  start: (options) => {
    Sentry.init(options);
  },
  captureMessage: (text, level) => {
    Sentry.captureMessage(text, level);
  },
} satisfies ErrorReporting;
