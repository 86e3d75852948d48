import { makeResult, type Operation } from '@urql/core';
import { print } from 'graphql';
import { fromPromise } from 'wonka';

import type { SeededBackend } from '../standin/testing';
import { clientFrom } from './renderScreen';

/** A client whose queries and mutations run in-process on the seeded stand-in, as one account. */
export function standinClient(backend: SeededBackend, email: string) {
  const operations: Operation[] = [];
  const client = clientFrom((operation) => {
    operations.push(operation);
    return fromPromise(
      backend
        .run(email, print(operation.query), operation.variables as Record<string, unknown>)
        .then((result) =>
          makeResult(operation, { data: result.data ?? null, errors: result.errors }),
        ),
    );
  });
  return { client, operations };
}
