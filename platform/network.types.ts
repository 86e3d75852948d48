export interface NetworkState {
  isConnected: boolean;
  type: string;
}

export interface NetworkService {
  current(): Promise<NetworkState>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (state: NetworkState) => void): () => void;
}
