/*
 * Runs the global shims on plain target objects instead of the real globals, so each case decides
 * what exists before the call.
 */
import { completeProcess, installBase64 } from './processShim';

describe('start-up globals', () => {
  it('installs a process object where none exists and marks it a browser', () => {
    const target: { process?: Record<string, unknown> } = {};
    completeProcess(target);
    expect(target.process).toMatchObject({ browser: true, env: {} });
  });

  it('adds only the missing keys to an existing process object', () => {
    const env = { A: '1' };
    const target = { process: { env } as Record<string, unknown> };
    completeProcess(target);
    // toBe compares identity: the env object that was already there must survive, not be swapped
    // for an equal or empty one.
    expect(target.process.env).toBe(env);
    expect(typeof target.process.nextTick).toBe('function');
    expect(target.process.browser).toBe(true);
  });

  it('installs Base64 functions only when missing', () => {
    const own = () => 'own';
    const target: { atob?: unknown; btoa?: unknown } = { btoa: own };
    installBase64(target);
    expect(target.btoa).toBe(own);
    expect((target.atob as (s: string) => string)('aGk=')).toBe('hi');
  });
});
