// `npm run bench`: the crypto and envelope figures in Node and in Chromium, with the Node targets.
import { installNativeAesCipher, pinAesEngine } from '../src/core/crypto/aesEngine';
import { NodeAesCipher } from '../src/platform/node/NodeAesCipher';
import { runCryptoBench, type Measurement } from './cryptoBench';
import { runInChromium } from './chromiumBench';

interface Target {
  name: string;
  text: string;
  met: (m: Measurement) => boolean;
}

const targets: Target[] = [
  { name: 'vendor envelope round trip (1 KB map)', text: '≥ 20,000/s', met: (m) => m.opsPerSecond >= 20_000 },
  { name: 'password hash (1000 × SHA-512)', text: '< 10 ms', met: (m) => m.msPerOp < 10 },
];

const fmt = (n: number, digits = 0) =>
  n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

function print(title: string, measurements: Measurement[], withTargets: boolean): boolean {
  console.log(`\n${title}`);
  let allMet = true;
  for (const m of measurements) {
    const target = withTargets ? targets.find((t) => t.name === m.name) : undefined;
    const verdict = target ? `  target ${target.text}: ${target.met(m) ? 'met' : 'not met'}` : '';
    if (target && !target.met(m)) allMet = false;
    console.log(
      `  ${m.name.padEnd(55)} ${fmt(m.opsPerSecond).padStart(9)}/s (best ${fmt(m.bestOpsPerSecond)}/s)` +
        `  ${fmt(m.msPerOp, 3).padStart(8)} ms/op${verdict}`,
    );
  }
  return allMet;
}

// A Node host runs the app's AES on Node's own cipher, as a browser runs it on WebCrypto.
installNativeAesCipher(new NodeAesCipher());
const node = await runCryptoBench();
pinAesEngine('script');
const [scriptEnvelope] = await runCryptoBench({ sampleMs: 1000, samples: 3, hashRuns: 5 });
pinAesEngine(null);
if (scriptEnvelope)
  node.push({ ...scriptEnvelope, name: 'reference: the same round trip on the script AES' });
const nodeMet = print(
  `Node ${process.version} (median of five 1-second samples; hash: median of 40 runs)`,
  node,
  true,
);

// The page's own WebCrypto runs beside the envelope: when both move together it is the machine,
// when only the envelope moves it is the code.
function printReference(measurements: Measurement[]): void {
  const envelope = measurements.find((m) => m.name === targets[0]!.name);
  const reference = measurements.find((m) => m.name.startsWith('WebCrypto reference: AES-CBC'));
  if (!envelope || !reference) return;
  console.log(
    `  envelope round trip ÷ WebCrypto AES reference on the same page: ` +
      `${(envelope.opsPerSecond / reference.opsPerSecond).toFixed(2)}`,
  );
}

try {
  const chromium = await runInChromium();
  print('Chromium (headless, system build)', chromium, false);
  printReference(chromium);
} catch (e) {
  console.log(`\nChromium: not measured (${e instanceof Error ? e.message : String(e)})`);
}

if (!nodeMet) {
  console.log('\nA Node target was missed.');
  process.exit(1);
}
