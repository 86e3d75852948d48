/*
 * Settles the ports and folders of a browser-test run and probes ports by connecting to them. The
 * ports are read from the environment once, on import, so a bad value throws there. One check
 * wants no answer before servers start, the other waits until one comes.
 */
import { connect } from 'node:net';
import { join } from 'node:path';

function portFrom(name: string, raw: string | undefined, fallback: number): number {
  // An empty string must be caught here, because Number('') is 0 and would be refused below.
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return port;
}

// Overridable so a test run can go on while another copy of the app serves on the defaults.
export const BACKEND_PORT = portFrom('E2E_BACKEND_PORT', process.env.E2E_BACKEND_PORT, 8080);
export const USERPOOL_PORT = portFrom('E2E_USERPOOL_PORT', process.env.E2E_USERPOOL_PORT, 9229);
export const WEB_PORT = portFrom('E2E_WEB_PORT', process.env.E2E_WEB_PORT, 8081);
export const APP_URL = `http://127.0.0.1:${WEB_PORT}`;
export const artifactsDir = join(__dirname, '.artifacts');
/** The stand-ins of a browser-test run keep their data apart from `npm start`'s. */
export const dataDir = join(artifactsDir, 'data');

function isOpen(port: number): Promise<boolean> {
  return new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.end();
      done(true);
    });
    // A refused connection is an ordinary answer here, so it resolves to false instead of
    // rejecting.
    socket.once('error', () => done(false));
  });
}

export async function assertPortsFree(ports: number[]): Promise<void> {
  for (const port of ports) {
    if (await isOpen(port)) throw new Error(`port ${port} is already in use; stop what runs there`);
  }
}

export async function waitForPort(port: number, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await isOpen(port)) return;
    // Checked after the probe, so even a timeout of 0 tries once.
    if (Date.now() > deadline) throw new Error(`nothing answers on port ${port}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}
