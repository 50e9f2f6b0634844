import { loadEnv } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

// The stand-ins of the sandbox must never reach a build made without asking for them.
describe('build settings by mode', () => {
  const sandboxOnly = ['VITE_ALLOW_LOOPBACK_HTTP', 'VITE_BIOMETRIC_STAND_IN'];
  // The test runner puts the sandbox's values into the environment, which would win over the files.
  const saved = new Map<string, string | undefined>();
  beforeEach(() => {
    for (const key of sandboxOnly) {
      saved.set(key, process.env[key]);
      delete process.env[key];
    }
  });
  afterEach(() => {
    for (const [key, value] of saved) if (value !== undefined) process.env[key] = value;
  });

  it.each(['production', 'development'])('a %s build turns neither stand-in on', (mode) => {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    for (const key of sandboxOnly) expect(env[key] ?? '').not.toBe('true');
  });

  it('the sandbox build turns both on', () => {
    const env = loadEnv('sandbox', process.cwd(), 'VITE_');
    for (const key of sandboxOnly) expect(env[key]).toBe('true');
  });
});
