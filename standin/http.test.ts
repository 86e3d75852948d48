import { connect, type AddressInfo } from 'node:net';
import type { Server } from 'node:http';

import { createStandinServer } from './http';

// Slow clients: one that sends its headers or its body a byte at a time is closed once the
// timeouts pass (here shortened), while other clients are answered meanwhile.

let server: Server;
let port: number;
beforeAll(async () => {
  server = createStandinServer(
    (req, res) => {
      req.resume();
      req.on('end', () => res.end('ok'));
    },
    { headersMs: 300, requestMs: 600 },
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A client sending `head` at once, then `trickle` a byte every 50 ms; what it read once closed. */
function slowClient(head: string, trickle: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let sent = 0;
    const timer = setInterval(() => {
      if (sent < trickle.length && socket.writable) socket.write(trickle[sent++]);
    }, 50);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(answer);
    });
    socket.write(head);
  });
}

describe('a slow client', () => {
  it.each([
    ['headers', 'GET / HTTP/1.1\r\n', 'Host: x\r\nX-Slow: ' + 'y'.repeat(400)],
    ['body', 'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 400\r\n\r\n', 'z'.repeat(400)],
  ])(
    'is closed when it sends its %s a byte at a time, while others are answered',
    async (_what, head, trickle) => {
      const closed = slowClient(head, trickle);
      const other = await fetch(`http://127.0.0.1:${port}/`);
      expect(await other.text()).toBe('ok');
      // Closed long before the trickle's 20 s, with the time-out answer where one can still be sent.
      expect(await closed).toMatch(/^(HTTP\/1\.1 408|$)/);
    },
  );
});
