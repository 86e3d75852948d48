import type {
  LocationService,
  LocationTaskBody,
  PermissionAnswer,
  ProviderStatus,
} from '../platform/location.types';
import { mockEach } from './mockEach';

export interface MemoryLocationOptions {
  /** Tasks whose updates already run, as when the app comes back to a trip under way. */
  running?: string[];
  servicesEnabled?: boolean;
  provider?: ProviderStatus;
  /** Permission statuses; "granted" unless given. */
  foreground?: string;
  background?: string;
}

export type MemoryLocation = jest.Mocked<LocationService> & {
  /** The tasks whose updates run. */
  running: Set<string>;
  /** The task bodies, by task name. */
  tasks: Map<string, LocationTaskBody>;
};

const answer = (status: string): PermissionAnswer => ({
  status,
  granted: status === 'granted',
  canAskAgain: true,
});

/**
 * Location services in memory: defined tasks, running updates and permissions. A permission request
 * answers with the status already set.
 */
export function memoryLocation(options: MemoryLocationOptions = {}): MemoryLocation {
  const running = new Set(options.running);
  const tasks = new Map<string, LocationTaskBody>();
  const foreground = async () => answer(options.foreground ?? 'granted');
  const background = async () => answer(options.background ?? 'granted');
  return Object.assign(
    mockEach<LocationService>({
      defineTask: (name, body) => {
        tasks.set(name, body);
      },
      isTaskDefined: (name) => tasks.has(name),
      startLocationUpdates: async (task) => {
        running.add(task);
      },
      hasStartedLocationUpdates: async (task) => running.has(task),
      stopLocationUpdates: async (task) => {
        running.delete(task);
      },
      unregisterAllTasks: async () => {},
      servicesEnabled: async () => options.servicesEnabled ?? true,
      providerStatus: async () =>
        options.provider ?? { networkAvailable: true, gpsAvailable: true },
      foregroundPermission: foreground,
      backgroundPermission: background,
      requestForegroundPermission: foreground,
      requestBackgroundPermission: background,
      enableNetworkProvider: async () => {},
    }),
    { running, tasks },
  );
}

/** The location seam's module with a fake of its own: `jest.mock('…/platform/location', () => …)`. */
export function locationModule(options?: MemoryLocationOptions) {
  return { location: memoryLocation(options) };
}
