// Runs the user pool stand-in in its own Node process for the seam's tests (the test runner cannot
// load the stand-in's token library). It prints its address as one JSON line, then answers each
// "code <email> <signup|reset>" line on stdin with the code it mailed, until stdin closes.
import { createInterface } from 'readline';

import { startUserPool } from '../standin/userpool/server';
import type { CodePurpose } from '../standin/userpool/store';

async function main() {
  const pool = await startUserPool({ port: 0, log: () => undefined });
  const { endpoint, poolId, clientId } = pool;
  process.stdout.write(`${JSON.stringify({ endpoint, poolId, clientId })}\n`);
  for await (const line of createInterface({ input: process.stdin })) {
    const [command, email, purpose] = line.split(' ');
    if (command === 'code') {
      const code = pool.codeFor(email, purpose as CodePurpose) ?? null;
      process.stdout.write(`${JSON.stringify({ code })}\n`);
    }
  }
  await pool.close();
}

void main();
