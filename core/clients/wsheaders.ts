import { userPool } from '../../platform/userPool';

// A type, not an interface: the WebSocket client wants a plain record.
export type WsConnectionParams = {
  headers: {
    Authorization: string;
    Contextrole: 'attendant';
    'user-path': 'websocket';
  };
};

/**
 * The connection parameters of a WebSocket connection. There is no anonymous fallback: without a
 * session the promise fails and no connection is made.
 */
export function createWsHeaders(
  currentIdToken: () => Promise<string>,
): () => Promise<WsConnectionParams> {
  return async () => {
    const token = await currentIdToken();
    return {
      headers: {
        Authorization: `Bearer ${token}`,
        Contextrole: 'attendant',
        'user-path': 'websocket',
      },
    };
  };
}

/**
 * The connection parameters of the user pool's session; the clients build their own alike.
 * @dormant
 */
export const wsheaders = createWsHeaders(() => userPool.currentIdToken());
