/*
 * Hands location work to Expo: TaskManager holds the task bodies by name, and Location starts,
 * queries and stops the updates that feed them. The task name ties the two together, so a batch
 * reaches the body defined under the name given at the start. Permission and provider answers are
 * cut down to the fields the app's own types declare.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { LocationBatch, LocationService, PermissionAnswer } from './location.types';

const answer = (r: {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}): PermissionAnswer => ({
  status: r.status,
  granted: r.granted,
  canAskAgain: r.canAskAgain,
});

export const location = {
  defineTask: (name, body) => {
    // An error is reduced to its message, and no error becomes null. The body's promise is
    // returned, so the task manager can wait for the work to end.
    TaskManager.defineTask<LocationBatch['data']>(name, ({ data, error }) =>
      body({ data, error: error ? { message: error.message } : null }),
    );
  },
  isTaskDefined: (name) => TaskManager.isTaskDefined(name),
  startLocationUpdates: (task, { timeInterval, notification }) =>
    Location.startLocationUpdatesAsync(task, {
      accuracy: Location.Accuracy.BestForNavigation,
      timeInterval,
      foregroundService: {
        notificationTitle: notification.title,
        notificationBody: notification.body,
        notificationColor: notification.color,
      },
    }),
  hasStartedLocationUpdates: (task) => Location.hasStartedLocationUpdatesAsync(task),
  stopLocationUpdates: (task) => Location.stopLocationUpdatesAsync(task),
  unregisterAllTasks: () => TaskManager.unregisterAllTasksAsync(),
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  providerStatus: async () => {
    // Expo's type leaves both flags optional; comparing with true makes an unreported one count as
    // unavailable.
    const status = await Location.getProviderStatusAsync();
    return {
      networkAvailable: status.networkAvailable === true,
      gpsAvailable: status.gpsAvailable === true,
    };
  },
  foregroundPermission: async () => answer(await Location.getForegroundPermissionsAsync()),
  backgroundPermission: async () => answer(await Location.getBackgroundPermissionsAsync()),
  requestForegroundPermission: async () =>
    answer(await Location.requestForegroundPermissionsAsync()),
  requestBackgroundPermission: async () =>
    answer(await Location.requestBackgroundPermissionsAsync()),
  enableNetworkProvider: () => Location.enableNetworkProviderAsync(),
} satisfies LocationService;
