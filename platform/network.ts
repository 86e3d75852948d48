/*
 * Wraps NetInfo for a single reading and for changes, both passed through the same conversion.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkService, NetworkState } from './network.types';

/**
 * NetInfo gives null while the connection is still unknown; that counts as not connected.
 */
const toState = (s: { isConnected: boolean | null; type: string }): NetworkState => ({
  isConnected: s.isConnected === true,
  type: s.type,
});

export const network = {
  current: async () => toState(await NetInfo.fetch()),
  onChange: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
} satisfies NetworkService;
