import { BuildSettings } from '../../src/core/config/BuildSettings';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { Urls } from '../../src/core/config/Urls';
import { resetConfigState } from '../../src/core/config/test/resetConfigState';
import type { BroadcastStream } from '../../src/core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import type { RequestResponseState } from '../../src/core/session/requestResponseState';
import { CookieJar } from '../../src/platform/test/CookieJar';
import { installTestPlatform, type TestPlatform } from '../../src/platform/test/testPlatform';
import { attributionProperties, recordingProperties } from '../../src/core/analytics/eventPropertyAllowList';

const initialGlobals = { ...G };
/** One device key pair for the whole file: generating 2048-bit keys is slow. */
const deviceKeys = new Map<string, string>();

/**
 * A fresh platform and session pointed at the sandbox, reusing the device key pair; requests
 * carry cookies as a browser's would, from a fresh jar.
 */
export function resetAppOnSandbox(url: string): TestPlatform {
  CookieJar.install();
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

/** Every property name the recorder and the attribution client may receive. */
const allowedAnalyticsNames = new Set<string>([
  ...Object.values(attributionProperties).flat(),
  ...Object.values(recordingProperties).flat(),
]);

/**
 * What the analytics services received: property names outside the allow-list, and the first
 * secret or identifier found anywhere in what they received (null when none).
 */
export function analyticsFindings(
  platform: TestPlatform,
  secrets: string[],
): { foreignNames: string[]; leaked: string | null } {
  const sent: Record<string, unknown>[] = [
    ...platform.sessionRecorder.calls.flatMap((c) =>
      'properties' in c && c.properties ? [c.properties] : [],
    ),
    ...platform.attribution.events.map((e) => e.values),
  ];
  const foreignNames = sent.flatMap((p) => Object.keys(p)).filter((n) => !allowedAnalyticsNames.has(n));
  const received = [platform.sessionRecorder.calls, platform.attribution.events];
  const text = JSON.stringify(received);
  // A short secret (the brokerage's three-digit OTP) turns up inside any timestamp by chance: it
  // counts where it stands as a value or a word of one. A long one counts anywhere.
  const words = new Set<string>();
  const collect = (v: unknown): void => {
    if (typeof v === 'string' || typeof v === 'number') {
      words.add(String(v));
      for (const w of String(v).split(/[^A-Za-z0-9]+/)) words.add(w);
    } else if (v && typeof v === 'object') for (const x of Object.values(v)) collect(x);
  };
  collect(received);
  const found = (s: string) => (s.length >= 8 ? text.includes(s) : words.has(s));
  return { foreignNames, leaked: secrets.find((s) => s !== '' && found(s)) ?? null };
}
