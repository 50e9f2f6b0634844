// The measured work, shared by the Node run and the Chromium page. Each figure comes from the
// app's own code paths; the WebCrypto lines are references that show why they are not used.
import { EncryptionHelper } from '../src/core/crypto/EncryptionHelper';
import { Api_Common } from '../src/core/envelopes/Api_Common';
import { parseResponse } from '../src/core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../src/core/session/GlobalFunctionsVariables';

export interface Measurement {
  name: string;
  /** Median of the samples, and the best one. */
  opsPerSecond: number;
  bestOpsPerSecond: number;
  msPerOp: number;
}

export interface BenchOptions {
  /** Length of one throughput sample, in milliseconds. */
  sampleMs: number;
  samples: number;
  hashRuns: number;
}

export const defaultOptions: BenchOptions = { sampleMs: 1000, samples: 5, hashRuns: 40 };

const now = () => performance.now();

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two: [1, 2, 4, 9]
 * gives 3. An empty list gives NaN, so at least one sample is needed.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** A request map whose JSON text is about 1 KB: order-like fields, values as texts. */
export function kilobyteMap(): Record<string, string> {
  const map: Record<string, string> = {};
  // The length is tested before a leg is added, so the map always ends on a whole leg, the one
  // that takes the text to 1000 characters or more.
  for (let i = 0; JSON.stringify(map).length < 1000; i++) {
    map[`leg${i}_scrip`] = `NSE|${2885 + i}|RELIANCE-EQ`;
    map[`leg${i}_qty`] = String(10 * (i + 1));
    map[`leg${i}_price`] = (2450.5 + i).toFixed(2);
  }
  return map;
}

async function throughput(
  name: string,
  options: BenchOptions,
  op: () => Promise<unknown>,
): Promise<Measurement> {
  // Warm up until the optimising compiler has seen the loop.
  for (const end = now() + Math.min(500, options.sampleMs); now() < end;) await op();
  const rates: number[] = [];
  for (let s = 0; s < options.samples; s++) {
    let n = 0;
    const start = now();
    const end = start + options.sampleMs;
    let t = start;
    while (t < end) {
      // The clock is read once per 64 operations to keep its cost out of the figure. A batch may
      // overrun `end`, so the rate divides by the time really spent: 6400 operations in 1010 ms
      // count as about 6337 per second, not 6400.
      for (let i = 0; i < 64; i++) await op();
      n += 64;
      t = now();
    }
    rates.push((n * 1000) / (t - start));
  }
  const rate = median(rates);
  return { name, opsPerSecond: rate, bestOpsPerSecond: Math.max(...rates), msPerOp: 1000 / rate };
}

/**
 * Times every run singly, which suits operations long enough for the clock to resolve. Up to five
 * untimed runs come first. The rates are inverted times, so the best rate comes from the smallest
 * time: 4 ms gives 250 per second.
 */
async function perRun(name: string, runs: number, op: () => Promise<unknown>): Promise<Measurement> {
  for (let i = 0; i < Math.min(5, runs); i++) await op();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = now();
    await op();
    times.push(now() - start);
  }
  const ms = median(times);
  return { name, opsPerSecond: 1000 / ms, bestOpsPerSecond: 1000 / Math.min(...times), msPerOp: ms };
}

/**
 * `btoa` accepts only character codes 0 to 255, so each byte becomes one character first. 32 bytes
 * give 44 characters of Base64.
 */
function randomKey(bytes: number): string {
  const raw = globalThis.crypto.getRandomValues(new Uint8Array(bytes));
  let s = '';
  for (const b of raw) s += String.fromCharCode(b);
  return btoa(s);
}

export async function runCryptoBench(options: BenchOptions = defaultOptions): Promise<Measurement[]> {
  G.globalLoginId = 'DEMO01';
  G.globalTokenId = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
  // Must be set before the sample reply is made, since that reply is encrypted under this same
  // key.
  G.globalAesKey = randomKey(32);
  const map = kilobyteMap();
  const [data, iv] = await EncryptionHelper.encrypt(JSON.stringify(map), G.globalAesKey);
  // Made once and reused by every operation, so encrypting the reply stays outside the timed work;
  // only building the request and checking the reply are measured.
  const reply = { status: 'success', data, iv };

  const envelope = await throughput('vendor envelope round trip (1 KB map)', options, async () => {
    await Api_Common.makeMakeJsonObject(map);
    // Without this throw, a check that gives up early would be reported as a very fast round trip.
    if (!(await parseResponse(reply))) throw new Error('reply check failed');
  });
  const hash = await perRun('password hash (1000 × SHA-512)', options.hashRuns, () =>
    EncryptionHelper.hashThePassword('Demo@1234', 'q8Jm2xVb'),
  );

  // References: the same primitives through WebCrypto.
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey(
    'raw',
    globalThis.crypto.getRandomValues(new Uint8Array(32)),
    { name: 'AES-CBC' },
    false,
    ['encrypt', 'decrypt'],
  );
  const plain = new TextEncoder().encode(JSON.stringify(map));
  // AES-CBC needs an IV of exactly 16 bytes; these 16 ASCII characters encode to one byte each.
  const ivBytes = new TextEncoder().encode('abcdefghij012345');
  const webAes = await throughput(
    'WebCrypto reference: AES-CBC encrypt + decrypt 1 KB',
    options,
    async () => {
      const c = await subtle.encrypt({ name: 'AES-CBC', iv: ivBytes }, key, plain);
      await subtle.decrypt({ name: 'AES-CBC', iv: ivBytes }, key, c);
    },
  );
  // A quarter of the password hash's runs, rounded up: 40 become 10.
  const webHash = await perRun(
    'WebCrypto reference: 1000 awaited SHA-512',
    Math.ceil(options.hashRuns / 4),
    async () => {
      let h: ArrayBuffer = new ArrayBuffer(100);
      // Each digest is the next one's input, so the 1000 calls cannot overlap. The first input is
      // 100 bytes, the later ones 64.
      for (let i = 0; i < 1000; i++) h = await subtle.digest('SHA-512', h);
    },
  );
  return [envelope, hash, webAes, webHash];
}
