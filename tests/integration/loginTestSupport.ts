import { BuildSettings } from '../../src/core/config/BuildSettings';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { Urls } from '../../src/core/config/Urls';
import { resetConfigState } from '../../src/core/config/test/resetConfigState';
import type { BroadcastStream } from '../../src/core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import type { RequestResponseState } from '../../src/core/session/requestResponseState';
import { installTestPlatform, type TestPlatform } from '../../src/platform/test/testPlatform';

const initialGlobals = { ...G };
/** One device key pair for the whole file: generating 2048-bit keys is slow. */
const deviceKeys = new Map<string, string>();

/** A fresh platform and session pointed at the sandbox, reusing the device key pair. */
export function resetAppOnSandbox(url: string): TestPlatform {
  resetConfigState();
  Object.assign(G, initialGlobals, { clientCodeMap: {} });
  BuildSettings.override({ backendHost: url, validateAccessBase: '' });
  // The built-in addresses follow the back-end host.
  Urls.reset();
  RemoteValues.reset();
  const platform = installTestPlatform();
  for (const [k, v] of deviceKeys) platform.secureStore.values.set(k, v);
  return platform;
}

/** Keeps the device key pair a test made for the next tests. */
export function keepDeviceKeys(platform: TestPlatform): void {
  for (const k of ['pub', 'priv']) {
    const v = platform.secureStore.values.get(k);
    if (v) deviceKeys.set(k, v);
  }
}

/** Every state a stream emits while `run` runs and shortly after (a started step included). */
export async function statesOf(
  stream: BroadcastStream<RequestResponseState>,
  run: () => Promise<unknown>,
): Promise<string[]> {
  const seen: string[] = [];
  const stop = stream.listen((s) => seen.push(s.name));
  try {
    await run();
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    stop();
  }
  return seen;
}
