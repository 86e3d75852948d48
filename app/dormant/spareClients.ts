import { environments } from '../../core/environment';

// Kept on purpose, attached to nothing: pieces the root module has always built beside the two
// clients. They stay plain values, so loading them opens no connection and sends no request.

/** A client that was never pointed at a backend. */
export const placeholderClient = {
  url: 'yoururl',
  headers: () => ({ Contextrole: 'anonymus' }),
} as const;

/** A second WebSocket subscription client, fixed on staging and never connected. */
export const stagingSubscriptionClient = {
  url: environments.staging.wssUrl,
  lazy: true,
  reconnect: true,
} as const;

/** The parent app's version check, for an app-state handler that nothing registers. */
export const parentVersionCheck = {
  headers: { Contextrole: 'anonymous' },
  variables: { appname: 'parentapp' },
} as const;
