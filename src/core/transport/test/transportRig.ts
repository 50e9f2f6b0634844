import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../../sandbox/server';
import { installTestPlatform, type TestPlatform } from '../../../platform/test/testPlatform';
import { BuildSettings } from '../../config/BuildSettings';
import { RemoteValues } from '../../config/RemoteValues';
import { GlobalFunctionsVariables as G } from '../../session/GlobalFunctionsVariables';

/** An address nothing answers on. */
export const unreachable = 'http://127.0.0.1:1/nothing';

/** What the sandbox's echo probe sends back. */
export interface Echo {
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** The transport tests' sandbox and a fresh platform and session per test. */
export interface TransportRig {
  readonly sandbox: SandboxHandle;
  readonly platform: TestPlatform;
  probe(path: string): string;
}

/** Registers the file's hooks: one sandbox for the file, a clean guest session for each test. */
export function transportRig(): TransportRig {
  let sandbox: SandboxHandle;
  let platform: TestPlatform;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null });
  });
  afterAll(async () => {
    await sandbox.close();
  });
  beforeEach(() => {
    platform = installTestPlatform();
    RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
    G.globalAccessToken = '';
    G.globalAesKey = '';
    G.globalLoginId = '';
    G.globalClientCode = '';
    G.globalClientName = 'GUEST';
    G.globalDeviceId = null;
    G.globalDeviceName = null;
    G.globalDeviceModel = null;
    G.globalOsName = null;
    G.globalOsVersion = null;
  });
  afterEach(() => {
    BuildSettings.reset();
    RemoteValues.reset();
    vi.restoreAllMocks();
  });
  return {
    get sandbox() {
      return sandbox;
    },
    get platform() {
      return platform;
    },
    probe: (path) => `${sandbox.url}/__probe/${path}`,
  };
}
