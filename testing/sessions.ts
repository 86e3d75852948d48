import { createServer } from 'net';
import type { AddressInfo } from 'net';

import { UserPoolError } from '../platform/userPool.types';

/** A user pool session for client tests: the token can change, vanish, or be held back. */
export function fakeSession(initial: string | null) {
  let token = initial;
  let held: (() => void)[] | null = null;

  const currentIdToken = jest.fn(async (): Promise<string> => {
    if (held) await new Promise<void>((release) => held?.push(release));
    if (token === null)
      throw new UserPoolError('UserUnAuthenticatedException', 'No current session');
    return token;
  });

  return {
    currentIdToken,
    setToken: (next: string | null) => {
      token = next;
    },
    /** Answers to later calls wait until `release`. */
    hold: () => {
      held = [];
    },
    release: () => {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((resolve) => resolve());
    },
  };
}

/** A local address where nothing listens. */
export async function closedPortUrl(scheme: 'http' | 'ws'): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `${scheme}://127.0.0.1:${port}/v1/graphql`;
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
