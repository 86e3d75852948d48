import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './storage.types';

/**
 * The browser's device id (deviceInfo.web.ts) sits in the page's storage beside the app's keys, but
 * it names the device, not the user: clearing and listing the keys leave it out, so a sign-out keeps
 * it and a trip resumed after the next sign-in still reports from the same device.
 */
export const WEB_DEVICE_ID_KEY = 'webdeviceid';

const appKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key !== WEB_DEVICE_ID_KEY);

export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: appKeys,
  clear: async () => AsyncStorage.multiRemove(await appKeys()),
} satisfies KeyValueStorage;
