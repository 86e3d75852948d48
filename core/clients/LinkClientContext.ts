import { createContext } from 'react';
import type { Client } from 'urql';

// Where a test puts its own client in `linkclient`'s place; empty in the app.
export const LinkClientContext = createContext<Client | null>(null);
/** @internal */
export const LinkClientProvider = LinkClientContext.Provider;
