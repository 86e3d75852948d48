/** One position fix as location services deliver it. */
export interface LocationFix {
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    heading: number | null;
    speed: number | null;
    accuracy: number | null;
    [extra: string]: unknown;
  };
  [extra: string]: unknown;
}

/** What location services hand a background task: an error, or a batch of fixes. */
export interface LocationBatch {
  error?: { message: string } | null;
  data?: { locations?: LocationFix[] } | null;
}

export type LocationTaskBody = (batch: LocationBatch) => Promise<unknown>;

export interface LocationUpdateOptions {
  /** Least time between two deliveries, in milliseconds. */
  timeInterval: number;
  /** The foreground-service notification that keeps updates alive in the background. */
  notification: { title: string; body: string; color: string };
}

/** A permission as the platform reports it; only status "granted" lets tracking start. */
export interface PermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

export interface ProviderStatus {
  networkAvailable: boolean;
  gpsAvailable: boolean;
}

export interface LocationService {
  /** Must run when the entry module loads, so batches delivered at a cold start find their task. */
  defineTask(name: string, body: LocationTaskBody): void;
  isTaskDefined(name: string): boolean;
  /** Updates at the highest accuracy the platform offers (the one meant for navigation). */
  startLocationUpdates(task: string, options: LocationUpdateOptions): Promise<void>;
  hasStartedLocationUpdates(task: string): Promise<boolean>;
  stopLocationUpdates(task: string): Promise<void>;
  unregisterAllTasks(): Promise<void>;
  servicesEnabled(): Promise<boolean>;
  providerStatus(): Promise<ProviderStatus>;
  foregroundPermission(): Promise<PermissionAnswer>;
  backgroundPermission(): Promise<PermissionAnswer>;
  requestForegroundPermission(): Promise<PermissionAnswer>;
  requestBackgroundPermission(): Promise<PermissionAnswer>;
  /** Shows the platform's own dialog; fails when the user declines. */
  enableNetworkProvider(): Promise<void>;
}
