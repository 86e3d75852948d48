import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';

import type { DeviceInfo } from './deviceInfo.types';
import { storage, WEB_DEVICE_ID_KEY } from './storage.web';

function browserName(agent: string): string {
  if (/Edg\//.test(agent)) return 'Edge';
  if (/Firefox\//.test(agent)) return 'Firefox';
  if (/Chrom(e|ium)\//.test(agent)) return 'Chromium';
  if (/Safari\//.test(agent)) return 'Safari';
  return 'Browser';
}

export const deviceInfo = {
  os: 'web',
  // A browser has no device id: make one once and keep it, so repeated sign-ins register one device.
  deviceId: async () => {
    const known = await storage.getItem(WEB_DEVICE_ID_KEY);
    if (known) return known;
    const made = Crypto.randomUUID();
    await storage.setItem(WEB_DEVICE_ID_KEY, made);
    return made;
  },
  deviceName: () => browserName(globalThis.navigator?.userAgent ?? ''),
  nativeVersion: () => Constants.expoConfig?.version ?? '',
  // A page is drawn at phone sizes whatever the screen.
  isTablet: async () => false,
} satisfies DeviceInfo;
