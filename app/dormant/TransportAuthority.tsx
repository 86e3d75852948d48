import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { gql, useQuery } from 'urql';

import { withLinkClient } from '../../core/clients/ClientProviders';

// Kept on purpose, mounted by nothing: the authority's name and zone as a provider with its loader;
// the header reads the authority's name from its own store instead.
export const transportauthority = gql`
  query {
    transportauthority {
      taid
      taname
      timezone
    }
  }
`;

interface AuthorityState {
  mobileno: string;
  taid: string;
  taname: string;
  timezone: string;
  setmobileno: (value: string) => void;
  setTaid: (value: string) => void;
  setTaname: (value: string) => void;
  setTimezon: (value: string) => void;
}

const AuthorityContext = createContext<AuthorityState | null>(null);

/** Holds the authority's details for the screens below it; the app does not mount it yet. */
export function TransportAuthorityProvider({ children }: { children: ReactNode }) {
  const [mobileno, setmobileno] = useState('');
  const [taid, setTaid] = useState('');
  const [taname, setTaname] = useState('');
  const [timezone, setTimezon] = useState('');
  return (
    <AuthorityContext.Provider
      value={{ mobileno, taid, taname, timezone, setmobileno, setTaid, setTaname, setTimezon }}
    >
      {children}
    </AuthorityContext.Provider>
  );
}

export function useTransportAuthority(): AuthorityState {
  const state = useContext(AuthorityContext);
  if (!state) throw new Error('useTransportAuthority needs a TransportAuthorityProvider');
  return state;
}

interface AuthorityResult {
  transportauthority?: { taid: string; taname: string; timezone: string }[];
}

/** Loads the first authority into the provider; draws nothing. */
export function AuthorityLoader() {
  const { setTaid, setTaname, setTimezon } = useTransportAuthority();
  const [{ data }] = useQuery<AuthorityResult>({ query: transportauthority });
  useEffect(() => {
    const first = data?.transportauthority?.[0];
    if (!first) return;
    const timer = setTimeout(() => {
      setTaid(first.taid);
      setTaname(first.taname);
      setTimezon(first.timezone);
    }, 10);
    return () => clearTimeout(timer);
  }, [data, setTaid, setTaname, setTimezon]);
  return null;
}

/** The loader as the app would mount it, talking through `linkclient`. */
export const TransportAuthorityLoader = withLinkClient(AuthorityLoader);
