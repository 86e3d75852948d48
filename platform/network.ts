import NetInfo from '@react-native-community/netinfo';

export interface NetworkState {
  isConnected: boolean;
  type: string;
}

export interface NetworkService {
  current(): Promise<NetworkState>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (state: NetworkState) => void): () => void;
}

const toState = (s: { isConnected: boolean | null; type: string }): NetworkState => ({
  isConnected: s.isConnected === true,
  type: s.type,
});

export const network = {
  current: async () => toState(await NetInfo.fetch()),
  onChange: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
} satisfies NetworkService;
