import type { ReactNativeOptions, SeverityLevel } from '@sentry/react-native';

export type ReportingOptions = ReactNativeOptions;
export type ReportLevel = SeverityLevel;

export interface ErrorReporting {
  /** Starts the reporting client, which sends nothing while `enabled` is false. */
  start(options: ReportingOptions): void;
  captureMessage(text: string, level: ReportLevel): void;
}
