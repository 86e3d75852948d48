import { connect } from 'node:net';
import { join } from 'node:path';

export const WEB_PORT = 8081;
export const APP_URL = `http://127.0.0.1:${WEB_PORT}`;
export const artifactsDir = join(__dirname, '.artifacts');
/** The stand-ins of a browser-test run keep their data apart from `npm start`'s. */
export const dataDir = join(artifactsDir, 'data');

export async function waitForPort(port: number, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const open = await new Promise<boolean>((done) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        done(true);
      });
      socket.once('error', () => done(false));
    });
    if (open) return;
    if (Date.now() > deadline) throw new Error(`nothing answers on port ${port}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}
