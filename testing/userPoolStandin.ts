/*
 * Runs the user pool in a separate Node process and wraps its line protocol in promises. The first
 * output line carries the address; after that each request line written to stdin is matched with
 * the next line read from stdout.
 */
import { spawn } from 'child_process';
import { join } from 'path';
import { createInterface } from 'readline';

export interface UserPoolStandin {
  endpoint: string;
  poolId: string;
  clientId: string;
  codeFor(email: string, purpose: 'signup' | 'reset'): Promise<string | null>;
  stop(): Promise<void>;
}

const root = join(__dirname, '..');

/** Starts the user pool stand-in in a child process and talks to it over its stdio. */
export async function startUserPoolStandin(): Promise<UserPoolStandin> {
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(__dirname, 'userPoolProcess.ts')],
    {
      cwd: root,
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  // One iterator serves all reads, because replies carry no id and are paired with requests by
  // order alone.
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const nextLine = async (): Promise<Record<string, unknown>> => {
    const { value, done } = await lines.next();
    if (done) throw new Error('The user pool stand-in stopped');
    return JSON.parse(String(value)) as Record<string, unknown>;
  };
  const address = await nextLine();
  return {
    endpoint: String(address.endpoint),
    poolId: String(address.poolId),
    clientId: String(address.clientId),
    codeFor: async (email, purpose) => {
      child.stdin.write(`code ${email} ${purpose}\n`);
      const { code } = await nextLine();
      return typeof code === 'string' ? code : null;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // Listens for the exit before closing stdin, whose end lets the child leave its read loop
        // and close the pool.
        child.once('exit', () => resolve());
        child.stdin.end();
      }),
  };
}
