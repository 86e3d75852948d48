/*
 * Reads facts about the device and the installed app from Expo's modules; the names, the version
 * and the iOS id fall back to an empty string when Expo has none.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo = {
  os: Platform.OS,
  deviceId: async () =>
    Platform.OS === 'android'
      ? Application.getAndroidId()
      : ((await Application.getIosIdForVendorAsync()) ?? ''),
  deviceName: () => Device.deviceName ?? Device.modelName ?? '',
  nativeVersion: () => Application.nativeApplicationVersion ?? '',
  isTablet: async () => (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET,
} satisfies DeviceInfo;
