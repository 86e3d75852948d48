import { useContext, type ComponentType, type ReactNode } from 'react';
import { Provider } from 'urql';

import { exchangeclient } from './exchangeClient';
import { LinkClientContext } from './LinkClientContext';
import { linkclient } from './linkClient';

/** Every screen reaches `exchangeclient` through the default provider. */
export function ClientProviders({ children }: { children: ReactNode }) {
  return <Provider value={exchangeclient}>{children}</Provider>;
}

/** Screens that talk through `linkclient` get it as their provider. */
export function withLinkClient<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function LinkClientScreen(props: P) {
    return (
      <Provider value={useContext(LinkClientContext) ?? linkclient}>
        <Screen {...props} />
      </Provider>
    );
  }
  LinkClientScreen.displayName = `withLinkClient(${Screen.displayName ?? Screen.name})`;
  return LinkClientScreen;
}
