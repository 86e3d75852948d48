/*
 * Sends one request through Node's `http` and shapes the answer like a fetch response. The promise
 * resolves once the whole body has arrived, whatever the status, and rejects on an abort or a
 * connection error.
 */
import { request } from 'http';

// The test runner's global fetch is the phone runtime's, which needs the native module; tests that
// reach a real local server use this small one over Node's http instead.
export interface NodeResponse {
  status: number;
  statusText: string;
  ok: boolean;
  headers: {
    get(name: string): string | null;
    forEach(callback: (value: string, key: string) => void): void;
  };
  body: null;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | null;
  signal?: AbortSignal | null;
}

export function nodeFetch(input: string | URL, init: NodeFetchInit = {}): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const abortError = () =>
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    // A signal that has already aborted fires no further event, so it is checked before a request
    // is opened.
    if (init.signal?.aborted) return reject(abortError());
    const req = request(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          // Decoding waits for all chunks, because a multi-byte character may be split between two
          // of them.
          const text = Buffer.concat(chunks).toString('utf8');
          const headerOf = (name: string) => {
            // Node stores incoming header names in lower case, so `get('Content-Type')` must be
            // lowered to match. A header held as an array comes back joined by commas.
            const value = res.headers[name.toLowerCase()];
            return value === undefined ? null : String(value);
          };
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
            headers: {
              get: headerOf,
              forEach: (callback) => {
                for (const [key, value] of Object.entries(res.headers))
                  callback(String(value), key);
              },
            },
            body: null,
            // The text is already in memory, so `text` and `json` can both be called, repeatedly.
            // Invalid JSON rejects the promise from `json`, not the request.
            text: async () => text,
            json: async () => JSON.parse(text),
          });
        });
      },
    );
    // Destroying the request can emit an error too, but later; the promise has by then been
    // rejected with the "AbortError", and a settled promise ignores further calls.
    init.signal?.addEventListener('abort', () => {
      req.destroy();
      reject(abortError());
    });
    // A refused connection is a TypeError, as the platform's fetch reports it.
    req.on('error', (error) =>
      reject(Object.assign(new TypeError('fetch failed'), { cause: error })),
    );
    // `end` is what sends the request; a null body becomes undefined, so nothing is written.
    req.end(init.body ?? undefined);
  });
}
